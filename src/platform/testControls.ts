/**
 * Puts controls for browser tests under `window.__corvanaTest[name]`.
 * Callers only reach this behind `__TEST_CONTROLS__`, so production bundles never carry it.
 */
export function exposeTestControls(name: string, controls: object): void {
  if (typeof window === 'undefined') return;
  const host = window as unknown as { __corvanaTest?: Record<string, unknown> };
  const root = host.__corvanaTest ?? {};
  host.__corvanaTest = root;
  Object.defineProperty(root, name, { value: controls, configurable: true, enumerable: true, writable: true });
}
