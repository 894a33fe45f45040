import { argbToCss, firstColor } from '../../helpers/theme';
import { ScaledAssetImage } from './ScaledAssetImage';
import './start_screen.css';

/** The app icon centred on the first app colour, shown until the authentication state is known. */
export function StartScreenWidget() {
  return (
    <div className="start-screen" style={{ backgroundColor: argbToCss(firstColor) }}>
      <ScaledAssetImage path="images/icon.png" scale={15} alt="Ludrin: Corvana" />
    </div>
  );
}
