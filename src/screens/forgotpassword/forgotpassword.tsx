// Password reset by e-mail, the field filled from the last sign-in; offers the reset (which closes the screen
// on success) and the back arrow.
import { sendPasswordResetEmail } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { closeOwnRoute } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AppStore } from '../../store/types';
import { outsideEventError, outsideEventSuccess, show } from '../../widgets/frame/messages';
import { storedCredentials } from '../../account/storedCredentials';
import { scaffoldKeySignInEmail } from '../signinemail/signinemail';
import { ForgotPasswordWidget, scaffoldKeyForgotPassword, type ResetPassword } from './widget';

export class _ViewModel {
  private constructor(
    readonly resetPassword: ResetPassword,
    readonly back: () => void,
  ) {}

  readonly storedEmail = (): Promise<string> => storedCredentials.email();

  static reads(): readonly unknown[] {
    return [];
  }

  /** `entryId` is this screen's own entry, which a success closes if it is still on the stack. */
  static from(_store: AppStore, entryId: string): _ViewModel {
    return new _ViewModel(
      async (email, stopLoading) => {
        // Returns at once; the address goes out exactly as typed.
        void Promise.resolve()
          .then(() => sendPasswordResetEmail(firebaseAuth(), email))
          .then(
            () => {
              show(scaffoldKeySignInEmail, 'Reset password email sent', outsideEventSuccess, 2000);
              closeOwnRoute(entryId);
            },
            () => show(scaffoldKeyForgotPassword, 'No account with this email', outsideEventError, 2000),
          )
          .finally(stopLoading);
      },
      () => closeOwnRoute(entryId),
    );
  }
}

export function ForgotPassword() {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <ForgotPasswordWidget {...viewModel} />;
}
