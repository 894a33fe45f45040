import { signInWithEmailAndPassword } from 'firebase/auth';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { firebaseAuth } from '../../helpers/firebase';
import type { AppStore } from '../../store/types';
import { outsideEventError, show } from '../../widgets/messages';
import { authErrorCode } from '../signin/authErrors';
import { rememberSignIn } from './storedCredentials';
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

export class _ViewModel {
  private constructor(
    readonly signIn: (email: string, password: string, stopLoading: () => void) => Promise<void>,
  ) {}

  static from(_store: AppStore): _ViewModel {
    return new _ViewModel(async (email, password, stopLoading) => {
      // Returns at once; the start screen's listener takes over after a success.
      void Promise.resolve()
        .then(() => signInWithEmailAndPassword(firebaseAuth(), email, password))
        .then(
          () => rememberSignIn(email, password),
          (error: unknown) => {
            stopLoading();
            show(scaffoldKeySignInEmail, signInErrorMessage(error), outsideEventError, 2000);
          },
        );
    });
  }
}

export function SignInEmail() {
  const store = useStore() as AppStore;
  const viewModel = useMemo(() => _ViewModel.from(store), [store]);
  return <SignInEmailWidget signIn={viewModel.signIn} />;
}
