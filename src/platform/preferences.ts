import { Preferences } from '@capacitor/preferences';

/** The platform's key-value preferences (plain, not secret). */
export interface PreferencesService {
  /** The stored text, or null when nothing is stored under the key. */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

// The Capacitor plugin chooses by itself: the platform's preferences on phones, localStorage in the browser.
export const preferences: PreferencesService = {
  async getString(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
};
