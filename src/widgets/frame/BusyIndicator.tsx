import './BusyIndicator.css';

/**
 * The ripple shown while a screen is busy, in the frame's accent, centred over its nearest positioned
 * ancestor (the screen's body). It takes no touches, so the controls under it stay enabled.
 */
export function BusyIndicator() {
  return (
    <div className="busy-indicator" role="progressbar" aria-label="Loading" aria-busy="true">
      <div className="busy-indicator__box">
        <span className="busy-indicator__ring busy-indicator__ring--first" />
        <span className="busy-indicator__ring busy-indicator__ring--second" />
      </div>
    </div>
  );
}
