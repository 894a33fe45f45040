// The account's sequences, run by the store when dispatched. They are reached through the start
// screen's authentication listener (and the drawer's "Logout" for the first half of sign-out).
import { signOut } from 'firebase/auth';
import { UserSetAction } from '../actions';
import type { AuthUser } from '../models/auth_user';
import { statusBar } from '../platform/statusBar';
import { resetActions } from '../store/collections';
import type { AppThunk } from '../store/types';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { firebaseAuth } from '../helpers/firebase';
import { LocalisationManager } from '../helpers/LocalisationManager';
import { dropped } from '../helpers/logger';
import { removeAllAndPushEventList, removeAllAndPushSignIn } from '../helpers/navigator';
import { PushNotificationsManager } from '../helpers/pushNotificationManager';
import { firstColor } from '../helpers/theme';

const SIGN_OUT_SETTLE_MS = 500;

/** Sign-in: the account into the store, push and position upload started, the event list as the only screen. */
export const userSignIn =
  (account: AuthUser): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(UserSetAction(account));
    void PushNotificationsManager.getInstance().init();
    ConnectionStatusSingleton.getInstance().signedOut = false;
    const localisation = LocalisationManager.getInstance();
    void localisation.init();
    localisation.stopped = false;
    removeAllAndPushEventList();
  };

/** Second half of sign-out, once nobody is signed in: the sign-in screen, then the state emptied. */
export const remoteSignOut = (): AppThunk<Promise<void>> => async (dispatch) => {
  removeAllAndPushSignIn();
  await new Promise((resolve) => setTimeout(resolve, SIGN_OUT_SETTLE_MS));
  LocalisationManager.getInstance().stopped = true;
  ConnectionStatusSingleton.getInstance().signedOut = true;
  void statusBar.setColor(firstColor).catch(dropped('status bar colour'));
  dispatch(UserSetAction(null));
  for (const reset of resetActions()) dispatch(reset);
};

/**
 * First half of sign-out: the device's push token is deleted on the backend first; when that fails
 * the user stays signed in (the rejection reaches the caller). The listener runs the rest.
 */
export const preSignOut = (): AppThunk<Promise<void>> => async () => {
  await PushNotificationsManager.getInstance().signOut();
  void signOut(firebaseAuth()).catch(dropped('sign-out'));
};
