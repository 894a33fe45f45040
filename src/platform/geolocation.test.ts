/*
 * Drives the exported geolocation service through the test control it places on window, so no real
 * position or browser prompt is involved. The answer lives in one variable shared by the whole
 * module and stays until the next call replaces it, so each test sets its own before it asks
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { geolocation, type TestLocationAnswer } from './geolocation';

const answer = (next: TestLocationAnswer | null) =>
  (
    window as unknown as { __corvanaTest: { geolocation: { answer(a: TestLocationAnswer | null): void } } }
  ).__corvanaTest.geolocation.answer(next);

describe('browser geolocation answered by a test', () => {
  it('gives the position a test sets, with the permission granted', async () => {
    answer({ latitude: 50.85, longitude: 4.35 });
    expect(await geolocation.isServiceEnabled()).toBe(true);
    expect(await geolocation.checkPermission()).toBe('granted');
    expect(await geolocation.currentPosition()).toEqual({ latitude: 50.85, longitude: 4.35 });
  });

  it('refuses the permission and the position when a test refuses them', async () => {
    // A refusal reads as 'denied', not 'deniedForever', and currentPosition throws because the
    // answer is a string.
    answer('refused');
    expect(await geolocation.checkPermission()).toBe('denied');
    expect(await geolocation.requestPermission()).toBe('denied');
    await expect(geolocation.currentPosition()).rejects.toThrow();
  });

  it('has the service off when a test turns it off', async () => {
    answer('off');
    expect(await geolocation.isServiceEnabled()).toBe(false);
    expect(await geolocation.requestService()).toBe(false);
  });
});
