import { useEffect } from 'react';
import { argbToCss, firstColor } from '../../helpers/theme';
import { MessageArea } from '../../widgets/frame/messages';
import { ScaledAssetImage } from '../../widgets/ScaledAssetImage';
import './start_screen.css';

export interface StartScreenWidgetProps {
  /** Made at opening: starts listening to the account signed in, which opens the next screen. */
  listenToAccount: () => void;
}

/** The app icon centred on the first app colour, shown until the authentication state is known. */
export function StartScreenWidget({ listenToAccount }: StartScreenWidgetProps) {
  useEffect(() => listenToAccount(), [listenToAccount]);

  return (
    <div className="start-screen" style={{ backgroundColor: argbToCss(firstColor) }}>
      <ScaledAssetImage path="images/icon.png" scale={15} alt="Ludrin: Corvana" />
      <MessageArea scaffoldKey="scaffoldKeyStartScreen" />
    </div>
  );
}
