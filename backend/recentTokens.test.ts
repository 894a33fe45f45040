// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { RecentTokens, type TokenCheck } from './recentTokens';

/**
 * The time of the check tells the results of two checks of one token apart.
 */
interface Account {
  readonly uid: string;
  readonly checkedAt: number;
}

const LIFETIME_MS = 5000;

/** Recent tokens on a clock of the test's, with a check that counts its calls and answers the time it ran. */
function setUp({ lifetimeMs = LIFETIME_MS, capacity = 10 } = {}) {
  // Time moves only through advance, so the limits can be tested to the millisecond.
  let now = 1_000_000;
  const tokens = new RecentTokens<Account>({ lifetimeMs, capacity, now: () => now });
  // By default the token expires an hour on, far beyond the lifetime of 5000 ms, so the lifetime
  // decides how long an entry stands.
  const check = vi.fn(async (uid: string, expiresAtMs = now + 3_600_000): Promise<TokenCheck<Account>> => ({
    value: { uid, checkedAt: now },
    expiresAtMs,
  }));
  const verify = (token: string, uid = `uid-of-${token}`, expiresAtMs?: number) =>
    tokens.checked(token, () => check(uid, expiresAtMs));
  return { tokens, check, verify, advance: (ms: number) => (now += ms) };
}

describe('recent tokens', () => {
  it('answer a token checked within the lifetime without checking it again, and check it once that has passed', async () => {
    const { check, verify, advance } = setUp();
    const first = await verify('a');
    // Checked at 1,000,000, the entry stands until 1,005,000: at 1,004,999 the same object is
    // answered, one millisecond later a new one.
    advance(LIFETIME_MS - 1);
    expect(await verify('a')).toBe(first);
    expect(check).toHaveBeenCalledTimes(1);
    advance(1);
    expect(await verify('a')).not.toBe(first);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('never answer a token past its expiry', async () => {
    const { check, verify, advance } = setUp();
    // The expiry, 1,001,000, comes before the end of the lifetime, 1,005,000, and the earlier of
    // the two counts.
    const expiresAtMs = 1_000_000 + 1000;
    await verify('a', 'u', expiresAtMs);
    advance(999);
    await verify('a', 'u', expiresAtMs);
    expect(check).toHaveBeenCalledTimes(1);
    advance(1);
    await verify('a', 'u', expiresAtMs);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('keep no failed check', async () => {
    const { tokens, verify } = setUp();
    await expect(tokens.checked('a', () => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect((await verify('a')).uid).toBe('uid-of-a');
  });

  it('keep nothing with a lifetime of 0', async () => {
    // The entry would end at the very moment it is made, so it is not stored.
    const { check, verify } = setUp({ lifetimeMs: 0 });
    await verify('a');
    await verify('a');
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('forget every token of an account at once, and no other', async () => {
    const { tokens, check, verify } = setUp();
    const all = () => Promise.all([verify('a', 'u'), verify('b', 'u'), verify('c', 'other')]);
    await all();
    tokens.forgetAccount('u');
    // Only "a" and "b" are checked again; "c" is still answered from its entry, which is why
    // "other" appears once.
    await all();
    expect(check.mock.calls.map(([uid]) => uid)).toEqual(['u', 'u', 'other', 'u', 'u']);
  });

  it('do not keep a check that began before its account was forgotten', async () => {
    const { tokens, check, verify } = setUp();
    // The promise's executor runs as soon as the check is called, so this holds the real resolver
    // before the account is forgotten.
    let finish: (check: TokenCheck<Account>) => void = () => undefined;
    const begun = tokens.checked('a', () => new Promise((resolve) => (finish = resolve)));
    tokens.forgetAccount('u');
    // With an expiry this late, only the count of forgotten accounts can keep the result out.
    finish({ value: { uid: 'u', checkedAt: 0 }, expiresAtMs: Number.MAX_SAFE_INTEGER });
    await begun;
    await verify('a', 'u');
    // The first check did not go through the counting one, so the single call is the later
    // request's.
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('keep at most their capacity, dropping the oldest first', async () => {
    const { check, verify } = setUp({ capacity: 2 });
    await verify('a');
    await verify('b');
    // Keeping "c" drops "a", the first one kept.
    await verify('c');
    check.mockClear();
    await verify('c');
    await verify('b');
    expect(check).not.toHaveBeenCalled();
    // This comes last because keeping "a" again drops "b".
    await verify('a');
    expect(check).toHaveBeenCalledTimes(1);
  });
});
