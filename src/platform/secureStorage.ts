import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Secrets (the password, the invite code): the Keychain or the Android keystore on phones. */
export interface SecureStorageService {
  /** The stored text, or null when nothing is stored under the key. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

const capacitorSecureStorage: SecureStorageService = {
  async getString(key) {
    return SecureStorage.getItem(key);
  },
  async setString(key, value) {
    await SecureStorage.setItem(key, value);
  },
};

/** A browser has no safe place for secrets, so they live only as long as the page. */
export function createMemorySecureStorage(): SecureStorageService {
  const secrets = new Map<string, string>();
  return {
    async getString(key) {
      return secrets.get(key) ?? null;
    },
    async setString(key, value) {
      secrets.set(key, value);
    },
  };
}

export const secureStorage: SecureStorageService = Capacitor.isNativePlatform()
  ? capacitorSecureStorage
  : createMemorySecureStorage();
