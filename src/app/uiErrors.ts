import { crashReporter } from '../platform/crashReporter';

/** Prints an error of the user interface and records it with the crash reporter as non-fatal. */
export function reportUiError(error: unknown): void {
  console.error(error);
  crashReporter.recordError(error).catch(() => undefined);
}

/**
 * Errors thrown by event handlers and timers, and promises rejected without a handler, reach the
 * crash reporter; render errors come through the root's error hooks (see startRootView).
 */
export function routeUiErrorsToCrashReporter(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    reportUiError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUiError(event.reason);
  });
}
