// Failures that the app drops on purpose (background work, best-effort clean-ups) are still
// worth seeing: printed in development and test builds, sent to the crash reporter otherwise.
// Only the context and the error's own message go out: never a token, a header or an account.
import { crashReporter } from '../platform/crashReporter';

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}

/** Records a failure that is dropped on purpose. Never throws. */
export function logDropped(context: string, error: unknown): void {
  const line = `${context}: ${describe(error)}`;
  if (__TEST_CONTROLS__ || import.meta.env.DEV) {
    console.log(line);
    return;
  }
  void crashReporter.recordError(new Error(line)).catch(() => undefined);
}

/** A rejection handler for a promise whose failure is dropped on purpose. */
export function dropped(context: string): (error: unknown) => void {
  return (error) => logDropped(context, error);
}
