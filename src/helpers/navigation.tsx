// The destinations of the app, one function per screen. Each returns at once: no caller waits for
// the screen it opens to close.
import type { Event } from '../models/event';
import { EventList } from '../screens/event_list/event_list';
import { ForgotPassword } from '../screens/forgotpassword/forgotpassword';
import { SignIn } from '../screens/signin/signin';
import { SignInCode } from '../screens/signincode/signincode';
import { SignInEmail } from '../screens/signinemail/signinemail';
import { SignUp } from '../screens/signup/signup';
import { currentNavigator, makeRoute, navigatorKey } from './navigator';

export { pop } from './navigator';

/** The sign-in screen becomes the only screen: nothing is left below it. */
export function removeAllAndPushSignIn(): void {
  currentNavigator().replaceAll(makeRoute({ transition: 'material', render: () => <SignIn /> }));
}

/** The event list becomes the only screen: nothing is left below it. */
export function removeAllAndPushEventList(): void {
  currentNavigator().replaceAll(makeRoute({ transition: 'material', render: () => <EventList /> }));
}

export function goToSignInEmail(): void {
  currentNavigator().push(makeRoute({ transition: 'ios', render: () => <SignInEmail /> }));
}

export function goToSignInCode(): void {
  currentNavigator().push(makeRoute({ transition: 'ios', render: () => <SignInCode /> }));
}

export function goToSignUp(): void {
  currentNavigator().push(makeRoute({ transition: 'ios', render: () => <SignUp /> }));
}

export function goToForgotPassword(): void {
  currentNavigator().push(makeRoute({ transition: 'ios', render: () => <ForgotPassword /> }));
}

/** Closes the screen or overlay with this entry id if it is still on the stack, never whatever is on top. */
export function closeOwnRoute(entryId: string): void {
  const navigator = navigatorKey.current;
  if (navigator?.contains(entryId)) navigator.remove(entryId);
}

// Destinations whose screens are not built yet: callable, and they open nothing until then.
export function goToAddEvent(): void {}

export function goToUpdateEvent(_event: Event): void {}

export function goToEventUserList(_event: Event): void {}

export function goToEventMain(_eventUid: string): void {}
