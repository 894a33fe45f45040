import { useEffect, useRef } from 'react';

/**
 * Runs `load` once, when the screen opens. View models are rebuilt at every change of the slices
 * they read, so a load callback is a new function each time: it must not start its load again.
 */
export function useOnOpening(load: () => void): void {
  const first = useRef(load);
  useEffect(() => first.current(), []);
}
