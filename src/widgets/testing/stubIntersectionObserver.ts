import { vi } from 'vitest';

/**
 * Ionic's calendar and fields watch their own visibility, which the test document cannot tell:
 * an observer that never reports. Undone by `vi.unstubAllGlobals()`.
 */
export function stubIntersectionObserver(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
