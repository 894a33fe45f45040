// Account creation with e-mail and password (typed twice); offers the creation and the back arrow.
import { createUserWithEmailAndPassword } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { closeOwnRoute } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AppStore } from '../../store/types';
import { authErrorCode, errorText } from '../../helpers/authErrors';
import { startPasswordSignIn } from '../../account/passwordSignIn';
import { scaffoldKeySignUp, SignUpWidget, type SignUpCallback } from './widget';

/** The one message for a failed account creation; the tests run in this order. */
export function signUpErrorMessage(error: unknown): string {
  const text = errorText(error);
  const code = authErrorCode(error);
  if (text.includes('ERROR_WEAK_PASSWORD') || code === 'weak-password')
    return 'Password should be at least 6 characters long';
  if (text.includes('ERROR_EMAIL_ALREADY_IN_USE')) return 'Email already used';
  if (code === 'email-already-in-use') return 'The email address is already in use by another account';
  return 'An unexpected error occured';
}

export class _ViewModel {
  private constructor(
    readonly signUp: SignUpCallback,
    readonly back: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  /** `entryId` is this screen's own entry, which the back arrow closes. */
  static from(_store: AppStore, entryId: string): _ViewModel {
    return new _ViewModel(
      async (email, password, stopLoading) => {
        const trimmedEmail = email.trim();
        const trimmedPassword = password.trim();
        // Stored as the account was made, so that the filled-in fields sign in again.
        startPasswordSignIn(
          () => createUserWithEmailAndPassword(firebaseAuth(), trimmedEmail, trimmedPassword),
          trimmedEmail,
          trimmedPassword,
          { scaffoldKey: scaffoldKeySignUp, message: signUpErrorMessage, stopLoading },
        );
      },
      () => closeOwnRoute(entryId),
    );
  }
}

export function SignUp() {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <SignUpWidget {...viewModel} />;
}
