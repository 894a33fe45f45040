import { afterAll } from 'vitest';

/**
 * ion-app starts its tap, focus and keyboard helpers on a 32 ms timer after it loads; a test file
 * that unmounts it sooner would see that timer fire after the document is gone.
 */
export function settleIonAppAfterAll(): void {
  afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));
}
