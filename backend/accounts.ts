import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { randomUUID } from 'node:crypto';
import { HttpError, badRequest, unauthorized } from './errors';

/** The account a request's ID token was verified for. */
export interface VerifiedAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly name: string | null;
}

// Verification failures that mean "this token is no good" rather than "the auth service is unreachable".
const REFUSED_TOKEN_CODES = new Set([
  'auth/argument-error',
  'auth/id-token-expired',
  'auth/id-token-revoked',
  'auth/invalid-id-token',
  'auth/user-disabled',
  'auth/user-not-found',
]);

const errorCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;

/**
 * Firebase Authentication through firebase-admin. With FIREBASE_AUTH_EMULATOR_HOST set, tokens are checked
 * against the emulator, which also confirms that the account still exists.
 */
export class Accounts {
  private readonly app: App;
  private readonly auth: Auth;

  constructor(projectId: string) {
    // A name of its own per server, so that several servers can live in one process (tests).
    this.app = initializeApp({ projectId }, `backend-${randomUUID()}`);
    this.auth = getAuth(this.app);
  }

  async verify(idToken: string): Promise<VerifiedAccount> {
    try {
      const decoded = await this.auth.verifyIdToken(idToken);
      return {
        uid: decoded.uid,
        email: typeof decoded.email === 'string' ? decoded.email : null,
        name: typeof decoded.name === 'string' ? decoded.name : null,
      };
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && REFUSED_TOKEN_CODES.has(code)) throw unauthorized('invalid_token');
      throw new HttpError(503, 'auth_unavailable');
    }
  }

  customToken(uid: string): Promise<string> {
    return this.auth.createCustomToken(uid);
  }

  async uidByEmail(email: string): Promise<string | null> {
    try {
      return (await this.auth.getUserByEmail(email)).uid;
    } catch (error) {
      if (errorCode(error) === 'auth/user-not-found') return null;
      throw error;
    }
  }

  /** Creates an e-mail and password account; refuses a password the service does not accept. */
  async createAccount(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.createUser({ email, password })).uid;
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/invalid-password') throw badRequest('invalid_password');
      if (code === 'auth/email-already-exists') throw new HttpError(409, 'account_exists');
      throw error;
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}
