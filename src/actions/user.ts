import { signOut } from 'firebase/auth';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { LocalisationManager } from '../helpers/LocalisationManager';
import { firebaseAuth } from '../helpers/firebase';
import { PushNotificationsManager } from '../helpers/pushNotificationManager';
import { removeAllAndPushEventList, removeAllAndPushSignIn } from '../helpers/navigation';
import { firstColor } from '../helpers/theme';
import type { AuthUser } from '../models/auth_user';
import { statusBar } from '../platform/statusBar';
import type { AppThunk } from '../store/types';
import { ContactReset } from './contacts';
import { EventUserReset } from './eventUsers';
import { EventsSetAction } from './events';
import { ListItemReset } from './list_items';
import { MessageReset } from './messages';
import { PdfItemReset } from './pdf_items';
import { PlaceReset } from './places';
import { SectionReset } from './sections';
import { TimingReset } from './timing';
import { TodoItemReset } from './todo_items';

/** Sets the signed-in account; null clears it. */
export type UserSetAction = { readonly type: 'UserSetAction'; readonly user: AuthUser | null };
export const UserSetAction = (user: AuthUser | null): UserSetAction => ({ type: 'UserSetAction', user });

// The account's sequences, run by the store when dispatched. They are reached through the start
// screen's authentication listener (and the drawer's "Logout" for the first half of sign-out).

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
  void statusBar.setColor(firstColor).catch(() => undefined);
  dispatch(UserSetAction(null));
  dispatch(EventsSetAction(new Map()));
  dispatch(ContactReset());
  dispatch(EventUserReset());
  dispatch(ListItemReset());
  dispatch(TodoItemReset());
  dispatch(MessageReset());
  dispatch(PdfItemReset());
  dispatch(PlaceReset());
  dispatch(SectionReset());
  dispatch(TimingReset());
};

/**
 * First half of sign-out: the device's push token is deleted on the backend first; when that fails
 * the user stays signed in (the rejection reaches the caller). The listener runs the rest.
 */
export const preSignOut = (): AppThunk<Promise<void>> => async () => {
  await PushNotificationsManager.getInstance().signOut();
  void signOut(firebaseAuth()).catch(() => undefined);
};
