import { sendPasswordResetEmail } from 'firebase/auth';
import { useMemo } from 'react';
import { useStore } from 'react-redux';
import { firebaseAuth } from '../../helpers/firebase';
import { closeOwnRoute } from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';
import type { AppStore } from '../../store/types';
import { outsideEventError, outsideEventSuccess, show } from '../../widgets/messages';
import { scaffoldKeySignInEmail } from '../signinemail/widget';
import { ForgotPasswordWidget, scaffoldKeyForgotPassword } from './widget';

export type ResetPassword = (email: string, stopLoading: () => void) => Promise<void>;

export class _ViewModel {
  private constructor(readonly resetPassword: ResetPassword) {}

  /** `entryId` is this screen's own entry, which a success closes if it is still on the stack. */
  static from(_store: AppStore, entryId: string): _ViewModel {
    return new _ViewModel(async (email, stopLoading) => {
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
    });
  }
}

export function ForgotPassword() {
  const store = useStore() as AppStore;
  const entry = useRouteEntry();
  const viewModel = useMemo(() => _ViewModel.from(store, entry.id), [store, entry.id]);
  return <ForgotPasswordWidget resetPassword={viewModel.resetPassword} />;
}
