/** What a token check found, and until when the token itself is valid (its expiry, in ms since the epoch). */
export interface TokenCheck<T> {
  readonly value: T;
  readonly expiresAtMs: number;
}

interface Entry<T> {
  readonly value: T;
  readonly untilMs: number;
}

export interface RecentTokensOptions {
  /** How long a check is taken as it stands; 0 checks every time. */
  readonly lifetimeMs: number;
  /** Tokens kept at most; the oldest goes first. */
  readonly capacity?: number;
  readonly now?: () => number;
}

/**
 * Remembers for a few seconds what the check of an ID token found, so that the requests of one session
 * do not each ask the authentication service whether it still stands. Never past the token's expiry. A
 * session this server ends is forgotten at once (`forgetAccount`); one ended elsewhere (revoked, account
 * disabled or deleted) is refused once its entry is older than the lifetime. Failed checks are not kept.
 */
export class RecentTokens<T extends { readonly uid: string }> {
  private readonly entries = new Map<string, Entry<T>>();
  private readonly lifetimeMs: number;
  private readonly capacity: number;
  private readonly now: () => number;
  /** Counts the accounts forgotten, so that a check begun before one is not kept after it. */
  private forgotten = 0;

  constructor(options: RecentTokensOptions) {
    this.lifetimeMs = options.lifetimeMs;
    this.capacity = options.capacity ?? 1000;
    this.now = options.now ?? Date.now;
  }

  /** The remembered result for the token, else the check's. */
  async checked(token: string, check: () => Promise<TokenCheck<T>>): Promise<T> {
    const entry = this.entries.get(token);
    if (entry !== undefined) {
      if (this.now() < entry.untilMs) return entry.value;
      this.entries.delete(token);
    }
    const forgottenBefore = this.forgotten;
    const { value, expiresAtMs } = await check();
    const untilMs = Math.min(this.now() + this.lifetimeMs, expiresAtMs);
    if (forgottenBefore === this.forgotten && untilMs > this.now()) this.keep(token, { value, untilMs });
    return value;
  }

  /** Drops every token of the account: its next request is checked with the service. */
  forgetAccount(uid: string): void {
    this.forgotten += 1;
    for (const [token, entry] of this.entries) if (entry.value.uid === uid) this.entries.delete(token);
  }

  private keep(token: string, entry: Entry<T>): void {
    this.entries.delete(token);
    if (this.entries.size >= this.capacity) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(token, entry);
  }
}
