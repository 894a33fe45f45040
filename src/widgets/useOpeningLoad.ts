import { useEffect, useRef } from 'react';

/**
 * Starts a screen's opening load once for the life of the component. React's development double
 * mount runs effects twice on the same component; the ref it keeps stops the second load (and the
 * second failure message).
 */
export function useOpeningLoad(load: () => void): void {
  const started = useRef(false);
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
