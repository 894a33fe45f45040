import { useEffect, useState, type ReactNode } from 'react';
import './TapTooltip.css';

const showMs = 1500;

/** Shows `message` in a bubble under its child for a moment after a tap; the tap goes no further. */
export function TapTooltip({ message, children }: { message: string; children: ReactNode }) {
  const [shownAt, setShownAt] = useState<number | null>(null);

  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), showMs);
    return () => clearTimeout(timer);
  }, [shownAt]);

  return (
    <button
      type="button"
      className="tap-tooltip"
      aria-label={message}
      onClick={(e) => {
        e.stopPropagation();
        setShownAt(Date.now());
      }}
    >
      {children}
      {shownAt !== null && (
        <span className="tap-tooltip__bubble" role="tooltip">
          {message}
        </span>
      )}
    </button>
  );
}
