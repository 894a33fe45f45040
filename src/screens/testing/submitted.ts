// The account forms' calls take the callback that ends the busy state, as their views hand it over.
import { vi } from 'vitest';

/** Runs `submit` with a stand-in for that callback, lets the work it started land, and answers the stand-in. */
export async function submitted(submit: (stopLoading: () => void) => Promise<unknown>) {
  const stopLoading = vi.fn();
  await submit(stopLoading);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return stopLoading;
}
