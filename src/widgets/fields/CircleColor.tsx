import { argbToCss } from '../../helpers/theme';
import './CircleColor.css';

/** A round swatch 30 across: a white disc with the colour inset by 2, so it shows inside a white ring. */
export function CircleColor({ color }: { color: number }) {
  return (
    <span className="circle-color">
      <span className="circle-color__fill" style={{ background: argbToCss(color) }} />
    </span>
  );
}
