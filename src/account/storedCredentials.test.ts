/*
 * Checks where the sign-in fields are kept and what reading them gives when a store is empty or
 * failing. Each test hands `createStoredCredentials` stores of its own, so nothing passes from one
 * test to the next. The fake preferences expose their map, which lets a test look at what was
 * really written.
 */
import { describe, expect, it } from 'vitest';
import type { PreferencesService } from '../platform/preferences';
import { createMemorySecureStorage } from '../platform/secureStorage';
import { createStoredCredentials } from './storedCredentials';

function memoryPreferences(): PreferencesService & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    getString: async (key) => values.get(key) ?? null,
    // `void` drops the map that `set` returns, so the promise resolves to undefined as the
    // interface asks.
    setString: async (key, value) => void values.set(key, value),
  };
}

describe('storedCredentials', () => {
  it('reads the empty text when nothing is stored', async () => {
    const stored = createStoredCredentials(memoryPreferences(), createMemorySecureStorage());
    expect([await stored.email(), await stored.password(), await stored.accessCode()]).toEqual(['', '', '']);
  });

  it('keeps the e-mail in the preferences and the secrets only in secure storage', async () => {
    const plain = memoryPreferences();
    const stored = createStoredCredentials(plain, createMemorySecureStorage());
    await stored.setEmail('a@example.com');
    await stored.setPassword('secret1');
    await stored.setAccessCode('CODE1');
    // Compares the whole map, so a password or code that also reached the preferences would fail
    // here.
    expect([...plain.values]).toEqual([['email', 'a@example.com']]);
    expect([await stored.email(), await stored.password(), await stored.accessCode()]).toEqual([
      'a@example.com',
      'secret1',
      'CODE1',
    ]);
  });

  it('reads the empty text when a store cannot be read', async () => {
    const broken: PreferencesService = {
      // Only the e-mail is read through this store, so its rejection must become the empty text.
      getString: () => Promise.reject(new Error('unavailable')),
      setString: () => Promise.reject(new Error('unavailable')),
    };
    const stored = createStoredCredentials(broken, createMemorySecureStorage());
    await expect(stored.email()).resolves.toBe('');
  });
});
