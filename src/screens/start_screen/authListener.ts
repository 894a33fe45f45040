import { onAuthStateChanged } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { logDropped } from '../../helpers/logger';
import type { AuthUser } from '../../models/auth_user';
import { firstLogin } from '../../resources/api';

export interface AuthStateCallbacks {
  userSignIn(account: AuthUser): void;
  remoteSignOut(): void;
}

const FIRST_LOGIN_WINDOW_MS = 10_000;

/** Whether the account was created within 10 seconds of `now`, either way, both bounds excluded. */
export function isJustCreated(creationTime: string | undefined, now: Date): boolean {
  if (creationTime === undefined) return false;
  const created = new Date(creationTime).getTime();
  if (Number.isNaN(created)) return false;
  return created < now.getTime() + FIRST_LOGIN_WINDOW_MS && created > now.getTime() - FIRST_LOGIN_WINDOW_MS;
}

/** One authentication event. A new account is announced to the backend first. */
export async function handleAuthState(account: AuthUser | null, callbacks: AuthStateCallbacks): Promise<void> {
  if (account === null) {
    console.log('User is currently signed out!');
    callbacks.remoteSignOut();
    return;
  }
  console.log('User is signed in!');
  if (isJustCreated(account.metadata.creationTime, new Date())) {
    try {
      await firstLogin(account);
    } catch (error) {
      // Without a reply the sign-in goes on: the account exists and stopping here would strand the user.
      logDropped('first login', error);
    }
  }
  callbacks.userSignIn(account);
}

// One subscription for the life of the process: it outlives the start screen and runs every later
// sign-in and sign-out. The flag keeps a second mount (React's development double mount) from adding another.
let subscribed = false;

export function subscribeToAuthState(callbacks: AuthStateCallbacks): void {
  if (subscribed) return;
  try {
    // Each event is handled on its own; a slow first-login call does not hold back the next event.
    onAuthStateChanged(firebaseAuth(), (account) => void handleAuthState(account, callbacks));
    subscribed = true;
  } catch (error) {
    // Start-up initialises Firebase before the first screen; without it there is no state to follow,
    // and the start screen stays as it is rather than failing to draw.
    console.error(error);
  }
}
