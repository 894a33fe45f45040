import { argbToCss, secondColor } from '../helpers/theme';
import './BusyIndicator.css';

export interface BusyIndicatorProps {
  /** ARGB ring colour: the event's "accent" inside an event; the app accent when absent. */
  color?: number;
}

/**
 * The ripple shown while a screen is busy, centred over its nearest positioned ancestor
 * (the screen's content). It takes no touches, so the controls under it stay enabled.
 */
export function BusyIndicator({ color }: BusyIndicatorProps) {
  return (
    <div className="busy-indicator" role="progressbar" aria-label="Loading" aria-busy="true">
      <div className="busy-indicator__box" style={{ color: argbToCss(color ?? secondColor) }}>
        <span className="busy-indicator__ring busy-indicator__ring--first" />
        <span className="busy-indicator__ring busy-indicator__ring--second" />
      </div>
    </div>
  );
}
