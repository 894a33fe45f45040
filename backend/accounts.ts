import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';
import { randomUUID } from 'node:crypto';
import { HttpError, badRequest, unauthorized } from './errors';
import { RecentTokens, type TokenCheck } from './recentTokens';

/** The account a request's ID token was verified for. */
export interface VerifiedAccount {
  readonly uid: string;
  readonly email: string | null;
  /** Whether the authentication service has seen the owner of `email` prove it. */
  readonly emailVerified: boolean;
  readonly name: string | null;
}

// The only verification failures that mean "the authentication service could not be asked". Every other
// failure, coded or not (the library throws plain TypeErrors and SyntaxErrors for some malformed tokens),
// is a token refused: reporting those as an outage would let anyone make the backend claim one.
const SERVICE_UNREACHABLE_CODES = new Set(['app/network-error', 'app/network-timeout', 'auth/internal-error']);

const errorCode = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;

/** An account found by its e-mail address. */
export interface AccountOfEmail {
  readonly uid: string;
  readonly emailVerified: boolean;
}

/**
 * Firebase Authentication through firebase-admin. A token is checked against the service, which confirms
 * that the account still exists and that the token's session has not been revoked; that answer stands for
 * `tokenCheckLifetimeMs`, except for the sessions this server ends itself, which are refused at once.
 */
export class Accounts {
  private readonly app: App;
  private readonly auth: Auth;
  private readonly recentTokens: RecentTokens<VerifiedAccount>;

  constructor(projectId: string, tokenCheckLifetimeMs: number) {
    // A name of its own per server, so that several servers can live in one process (tests).
    this.app = initializeApp({ projectId }, `backend-${randomUUID()}`);
    this.auth = getAuth(this.app);
    this.recentTokens = new RecentTokens({ lifetimeMs: tokenCheckLifetimeMs });
  }

  verify(idToken: string): Promise<VerifiedAccount> {
    return this.recentTokens.checked(idToken, () => this.check(idToken));
  }

  private async check(idToken: string): Promise<TokenCheck<VerifiedAccount>> {
    try {
      const decoded = await this.auth.verifyIdToken(idToken, true);
      const value = {
        uid: decoded.uid,
        email: typeof decoded.email === 'string' ? decoded.email : null,
        emailVerified: decoded.email_verified === true,
        name: typeof decoded.name === 'string' ? decoded.name : null,
      };
      return { value, expiresAtMs: decoded.exp * 1000 };
    } catch (error) {
      const code = errorCode(error);
      if (code !== undefined && SERVICE_UNREACHABLE_CODES.has(code)) throw new HttpError(503, 'auth_unavailable');
      throw unauthorized('invalid_token');
    }
  }

  customToken(uid: string): Promise<string> {
    return this.auth.createCustomToken(uid);
  }

  async accountByEmail(email: string): Promise<AccountOfEmail | null> {
    try {
      const user = await this.auth.getUserByEmail(email);
      return { uid: user.uid, emailVerified: user.emailVerified };
    } catch (error) {
      if (errorCode(error) === 'auth/user-not-found') return null;
      throw error;
    }
  }

  /**
   * Creates an e-mail and password account for the owner of an invite code, which was e-mailed to that
   * address: having the code shows the address is theirs, so it is created verified. Refuses a password
   * the service does not accept.
   */
  async createInvitedAccount(email: string, password: string): Promise<string> {
    try {
      return (await this.auth.createUser({ email, password, emailVerified: true })).uid;
    } catch (error) {
      const code = errorCode(error);
      if (code === 'auth/invalid-password') throw badRequest('invalid_password');
      if (code === 'auth/email-already-exists') throw new HttpError(409, 'account_exists');
      throw error;
    }
  }

  /**
   * Hands an existing account to the owner of an invite code e-mailed to its address: the chosen
   * password replaces the old one, the address counts as verified, and every earlier session ends
   * (whoever made the account need not own the mailbox). Refuses a password the service does not accept,
   * before anything changes.
   */
  async handOverToMailboxOwner(uid: string, password: string): Promise<void> {
    try {
      await this.auth.updateUser(uid, { password, emailVerified: true });
    } catch (error) {
      if (errorCode(error) === 'auth/invalid-password') throw badRequest('invalid_password');
      throw error;
    }
    try {
      await this.auth.revokeRefreshTokens(uid);
    } finally {
      // The password has changed by now, whether or not the revocation went through.
      this.recentTokens.forgetAccount(uid);
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}
