/*
 * Tests the authentication listener with the backend call, the Firebase instance and the Firebase
 * subscription replaced by mocks. The cases cover the age window of a new account, the order of
 * first login and sign-in, and the single subscription per loaded module. The subscription cases
 * share module state and mock call counts, so the last one loads a fresh module and clears the
 * counter first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../../models/auth_user';

const firstLogin = vi.fn();
const onAuthStateChanged = vi.fn();
vi.mock('../../resources/api', () => ({ firstLogin }));
vi.mock('../../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('firebase/auth', () => ({ onAuthStateChanged }));

/**
 * Imported dynamically after the mock functions exist: vi.mock calls are hoisted, and a static
 * import would run their factories before these constants are initialised.
 */
const { handleAuthState, isJustCreated, subscribeToAuthState } = await import('./authListener');

const now = new Date('2024-06-01T12:00:00.000Z');
/**
 * toUTCString drops milliseconds; because `now` falls on a whole second, the offsets survive the
 * round trip exactly and the 10-second bounds can be tested.
 */
const secondsFromNow = (s: number) => new Date(now.getTime() + s * 1000).toUTCString();

function account(creationTime?: string): AuthUser {
  return {
    uid: 'u1',
    displayName: null,
    email: 'a@example.com',
    photoURL: null,
    metadata: { creationTime },
    getIdToken: async () => 'token',
  };
}

describe('isJustCreated', () => {
  // Both bounds are excluded: at 10 the creation time equals now + 10,000 ms and fails the "less
  // than" test, and -10 fails the opposite one in the same way.
  it.each([
    [-5, true],
    [5, true],
    [-11, false],
    [-10, false],
    [10, false],
  ])('an account created %i s from now: %s', (seconds, expected) => {
    expect(isJustCreated(secondsFromNow(seconds), now)).toBe(expected);
  });

  it.each([undefined, 'not a date'])('an unreadable creation time (%s) is not new', (creationTime) => {
    expect(isJustCreated(creationTime, now)).toBe(false);
  });
});

describe('handleAuthState', () => {
  beforeEach(() => {
    // handleAuthState reads the clock itself, so Date is pinned to `now` for the account ages to
    // hold. Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    firstLogin.mockReset();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('runs the sign-out half when nobody is signed in', async () => {
    const callbacks = { userSignIn: vi.fn(), remoteSignOut: vi.fn() };
    await handleAuthState(null, callbacks);
    expect(callbacks.remoteSignOut).toHaveBeenCalledOnce();
    expect(callbacks.userSignIn).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('User is currently signed out!');
  });

  it('announces a new account to the backend before the sign-in sequence', async () => {
    const order: string[] = [];
    // Both mocks push into one array, which makes the order of the two calls visible.
    firstLogin.mockImplementation(async () => void order.push('firstLogin'));
    const user = account(secondsFromNow(-5));
    await handleAuthState(user, { userSignIn: () => order.push('userSignIn'), remoteSignOut: vi.fn() });
    expect(firstLogin).toHaveBeenCalledWith(user);
    expect(order).toEqual(['firstLogin', 'userSignIn']);
    // The account itself is never printed.
    expect(console.log).toHaveBeenCalledWith('User is signed in!');
    // Flattens the arguments of every log call and looks for an object, so passing the account as
    // an extra argument would fail here too. A null argument would count as well, since its typeof
    // is "object".
    expect(
      vi
        .mocked(console.log)
        .mock.calls.flat()
        .some((arg) => typeof arg === 'object'),
    ).toBe(false);
  });

  it('goes on with the sign-in when the first-login request gets no reply', async () => {
    firstLogin.mockRejectedValue(new TypeError('Failed to fetch'));
    const callbacks = { userSignIn: vi.fn(), remoteSignOut: vi.fn() };
    // Two seconds old lies inside the window, so the rejected request is really made before the
    // sign-in goes on.
    await handleAuthState(account(secondsFromNow(-2)), callbacks);
    expect(callbacks.userSignIn).toHaveBeenCalledOnce();
  });

  it('sends no first-login request for an older account', async () => {
    const callbacks = { userSignIn: vi.fn(), remoteSignOut: vi.fn() };
    await handleAuthState(account(secondsFromNow(-11)), callbacks);
    expect(firstLogin).not.toHaveBeenCalled();
    expect(callbacks.userSignIn).toHaveBeenCalledOnce();
  });
});

describe('subscribeToAuthState', () => {
  // Relies on no earlier case having subscribed: the listener's flag lives in the module, and the
  // mock's calls are not cleared before this count.
  it('subscribes once for the whole process, however often the start screen mounts', () => {
    const callbacks = { userSignIn: vi.fn(), remoteSignOut: vi.fn() };
    subscribeToAuthState(callbacks);
    subscribeToAuthState(callbacks);
    expect(onAuthStateChanged).toHaveBeenCalledOnce();
  });
});

describe('subscribeToAuthState without Firebase', () => {
  it('reports the fault and subscribes at a later mount', async () => {
    // The copy imported at the top already has its flag set. Resetting the registry makes the next
    // import evaluate the module again with the flag false.
    vi.resetModules();
    // doMock is not hoisted, so it affects only imports that follow it, here the fresh listener's
    // Firebase helper.
    vi.doMock('../../helpers/firebase', () => ({
      firebaseAuth: vi.fn(() => {
        throw new Error('Firebase is not initialised');
      }),
    }));
    const fresh = await import('./authListener');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onAuthStateChanged.mockClear();
    fresh.subscribeToAuthState({ userSignIn: vi.fn(), remoteSignOut: vi.fn() });
    expect(printed).toHaveBeenCalledOnce();
    expect(onAuthStateChanged).not.toHaveBeenCalled();

    // Yields the same mocked module the fresh listener uses, so the new return value replaces the
    // throwing implementation for it as well.
    const firebase = await import('../../helpers/firebase');
    vi.mocked(firebase.firebaseAuth).mockReturnValue({ name: 'auth' } as never);
    // The flag is set only after a subscription succeeded, so the failed first call leaves this
    // one free to try again.
    fresh.subscribeToAuthState({ userSignIn: vi.fn(), remoteSignOut: vi.fn() });
    expect(onAuthStateChanged).toHaveBeenCalledOnce();
  });
});
