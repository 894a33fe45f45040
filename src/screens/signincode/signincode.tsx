// Sign-in with an invite code: the code is checked, then the account gets its password; offers both steps,
// the code last checked and the back arrow.
import { signInWithCustomToken } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { dropped, logDropped } from '../../helpers/logger';
import { closeOwnRoute } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { isSuccessStatus } from '../../helpers/replyMessages';
import { useViewModel } from '../../viewModels/useViewModel';
import { authCreate, authRead } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { outsideEventError, show } from '../../widgets/frame/messages';
import { textMember } from '../../helpers/replyMembers';
import { rememberSignIn, storedCredentials } from '../../account/storedCredentials';
import { scaffoldKeySignInCode, SignInCodeWidget, type CheckCode, type FinalizeAccount } from './widget';

async function checkCode(accessCode: string, stopLoading: () => void): Promise<string | null> {
  try {
    const reply = await authRead(accessCode);
    if (!isSuccessStatus(reply.status)) {
      show(scaffoldKeySignInCode, 'Invite code is invalid', outsideEventError, 2000);
      stopLoading();
      return null;
    }
    storedCredentials.setAccessCode(accessCode).catch(dropped('invite code storage'));
    const body = reply.json();
    stopLoading();
    return textMember(body, 'email');
  } catch (error) {
    // No reply, or a body that is not JSON: no message.
    logDropped('invite code check', error);
    stopLoading();
    return null;
  }
}

async function finalizeAccount(
  email: string,
  accessCode: string,
  password: string,
  stopLoading: () => void,
): Promise<void> {
  try {
    const reply = await authCreate(accessCode, password);
    if (!isSuccessStatus(reply.status)) {
      show(scaffoldKeySignInCode, 'Password in not valid', outsideEventError, 2000);
      stopLoading();
      return;
    }
    const customToken = textMember(reply.json(), 'customToken');
    if (customToken === null) throw new Error('The reply has no custom token');
    await signInWithCustomToken(firebaseAuth(), customToken);
    // The start screen's listener takes over from here; the busy indicator stays until then.
    rememberSignIn(email, password);
  } catch (error) {
    // No reply, a bad reply or a refused token: no message, the form is usable again.
    logDropped('account creation with invite code', error);
    stopLoading();
  }
}

export class _ViewModel {
  private constructor(
    readonly checkCode: CheckCode,
    readonly finalizeAccount: FinalizeAccount,
    readonly back: () => void,
  ) {}

  readonly storedAccessCode = (): Promise<string> => storedCredentials.accessCode();

  static reads(): readonly unknown[] {
    return [];
  }

  /** `entryId` is this screen's own entry, which the back arrow closes. */
  static from(_store: AppStore, entryId: string): _ViewModel {
    return new _ViewModel(checkCode, finalizeAccount, () => closeOwnRoute(entryId));
  }
}

export function SignInCode() {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <SignInCodeWidget {...viewModel} />;
}
