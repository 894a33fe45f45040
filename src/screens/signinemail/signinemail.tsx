import { signInWithEmailAndPassword } from 'firebase/auth';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { firebaseAuth } from '../../helpers/firebase';
import type { AppStore } from '../../store/types';
import { authErrorCode } from '../signin/authErrors';
import { startPasswordSignIn } from './passwordSignIn';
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
      startPasswordSignIn(() => signInWithEmailAndPassword(firebaseAuth(), email, password), email, password, {
        scaffoldKey: scaffoldKeySignInEmail,
        message: signInErrorMessage,
        stopLoading,
      });
    });
  }
}

export function SignInEmail() {
  const store = useStore() as AppStore;
  const viewModel = useMemo(() => _ViewModel.from(store), [store]);
  return <SignInEmailWidget signIn={viewModel.signIn} />;
}
