import { dropped } from '../helpers/logger';
import { preferences, type PreferencesService } from '../platform/preferences';
import { secureStorage, type SecureStorageService } from '../platform/secureStorage';

// Kept across runs and never deleted, not even at sign-out, so the sign-in fields come back filled.
// The e-mail is plain; the password and the invite code are secrets and go to secure storage only.
export const EMAIL_KEY = 'email';
export const ACCESS_CODE_KEY = 'accessCode';
export const PASSWORD_KEY = 'password';

export interface StoredCredentials {
  /** Each reads as the empty text when nothing is stored or the store cannot be read. */
  email(): Promise<string>;
  password(): Promise<string>;
  accessCode(): Promise<string>;
  setEmail(email: string): Promise<void>;
  setPassword(password: string): Promise<void>;
  setAccessCode(accessCode: string): Promise<void>;
}

async function readOrEmpty(read: () => Promise<string | null>): Promise<string> {
  try {
    return (await read()) ?? '';
  } catch {
    return '';
  }
}

export function createStoredCredentials(plain: PreferencesService, secrets: SecureStorageService): StoredCredentials {
  return {
    email: () => readOrEmpty(() => plain.getString(EMAIL_KEY)),
    password: () => readOrEmpty(() => secrets.getString(PASSWORD_KEY)),
    accessCode: () => readOrEmpty(() => secrets.getString(ACCESS_CODE_KEY)),
    setEmail: (email) => plain.setString(EMAIL_KEY, email),
    setPassword: (password) => secrets.setString(PASSWORD_KEY, password),
    setAccessCode: (accessCode) => secrets.setString(ACCESS_CODE_KEY, accessCode),
  };
}

export const storedCredentials: StoredCredentials = createStoredCredentials(preferences, secureStorage);

/** Stores the e-mail and password of a successful sign-in without waiting; a failed write is not reported. */
export function rememberSignIn(email: string, password: string): void {
  storedCredentials.setEmail(email).catch(dropped('e-mail storage'));
  storedCredentials.setPassword(password).catch(dropped('password storage'));
}
