import { useEffect, useRef } from 'react';

/**
 * Runs `load` once when the calling screen first mounts. React's development double mount runs
 * effects twice on the same component; the ref survives that, so the load and its message do not.
 */
export function useOpeningLoad(load: () => void): void {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);
}
