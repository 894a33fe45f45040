// Sign-in with e-mail and password, the fields filled from the last sign-in; offers the sign-in, the account
// creation and password reset screens, and the back arrow.
import { signInWithEmailAndPassword } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { closeOwnRoute, goToForgotPassword, goToSignUp } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AppStore } from '../../store/types';
import { authErrorCode } from '../../helpers/authErrors';
import { startPasswordSignIn } from '../../account/passwordSignIn';
import { storedCredentials } from '../../account/storedCredentials';
import { scaffoldKeySignInEmail, SignInEmailWidget } from './widget';

// "invalid-credential" is what Firebase answers for a wrong password while e-mail enumeration protection is on.
export function signInErrorMessage(error: unknown): string {
  switch (authErrorCode(error)) {
    case 'invalid-email':
      return 'Email format is not valid';
    case 'user-not-found':
    case 'wrong-password':
    case 'invalid-credential':
      return 'Incorrect username/password combination';
    case 'user-disabled':
      return 'User was disabled by an administrator. Please contact support if you think it was a mistake';
    default:
      return 'Could not sign in. Please check your internet connection';
  }
}

const storedTexts = (): Promise<[string, string]> =>
  Promise.all([storedCredentials.email(), storedCredentials.password()]);

export class _ViewModel {
  private constructor(
    readonly signIn: (email: string, password: string, stopLoading: () => void) => Promise<void>,
    readonly back: () => void,
  ) {}

  readonly storedTexts = storedTexts;
  readonly signUp = (): void => goToSignUp();
  readonly forgotPassword = (): void => goToForgotPassword();

  static reads(): readonly unknown[] {
    return [];
  }

  /** `entryId` is this screen's own entry, which the back arrow closes. */
  static from(_store: AppStore, entryId: string): _ViewModel {
    const back = () => closeOwnRoute(entryId);
    return new _ViewModel(async (email, password, stopLoading) => {
      startPasswordSignIn(() => signInWithEmailAndPassword(firebaseAuth(), email, password), email, password, {
        scaffoldKey: scaffoldKeySignInEmail,
        message: signInErrorMessage,
        stopLoading,
      });
    }, back);
  }
}

export function SignInEmail() {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <SignInEmailWidget {...viewModel} />;
}

export { scaffoldKeySignInEmail } from './widget';
