// The sign-in choices: Google, Apple where the device offers it, e-mail and invite code; offers the two provider
// sign-ins, the e-mail and invite-code screens, and the app-store check at opening.
import { GoogleAuthProvider, OAuthProvider, signInWithCredential } from 'firebase/auth';
import { firebaseAuth } from '../../helpers/firebase';
import { logDropped } from '../../helpers/logger';
import { goToSignInCode, goToSignInEmail } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import { appleSignIn } from '../../platform/appleSignIn';
import { createGoogleSignIn } from '../../platform/googleSignIn';
import type { AppStore } from '../../store/types';
import { outsideEventError, show } from '../../widgets/frame/messages';
import { authErrorCode, errorText } from '../../helpers/authErrors';
import { checkForAppUpdate } from '../../widgets/versionCheck';
import { scaffoldKeySignIn, SignInWidget, type ProviderSignIn } from './widget';

function isAccountWithOtherCredentials(error: unknown): boolean {
  return (
    errorText(error).includes('ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL') ||
    authErrorCode(error) === 'account-exists-with-different-credential'
  );
}

/** Signs in with the account picked in Google's chooser; the start screen's listener does the rest. */
async function googleSignIn(stopLoading: () => void): Promise<void> {
  try {
    const client = createGoogleSignIn(['email']);
    const account = await client.signIn();
    if (account === null) {
      stopLoading();
      return;
    }
    const tokens = await account.authentication();
    await client.signOut();
    await signInWithCredential(firebaseAuth(), GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken));
  } catch (error) {
    stopLoading();
    if (isAccountWithOtherCredentials(error)) {
      show(
        scaffoldKeySignIn,
        'An account already exists with the same email address but different sign-in credentials',
        outsideEventError,
        4000,
      );
    } else {
      show(scaffoldKeySignIn, 'Google login failed. Please check your internet connection', outsideEventError, 3000);
    }
  }
}

/** Sign in with Apple: Firebase gets the identity token with the raw nonce whose digest Apple signed. */
async function signInWithApple(stopLoading: () => void): Promise<void> {
  try {
    const apple = await appleSignIn.requestCredential();
    const credential = new OAuthProvider('apple.com').credential({
      idToken: apple.identityToken,
      rawNonce: apple.rawNonce,
    });
    await signInWithCredential(firebaseAuth(), credential);
  } catch {
    stopLoading();
    show(scaffoldKeySignIn, 'Apple login failed. Please check your internet connection', outsideEventError, 3000);
  }
}

/** False when the platform cannot say. Never rejects. */
async function isAppleSignInAvailable(): Promise<boolean> {
  try {
    return await appleSignIn.isAvailable();
  } catch (error) {
    logDropped('Apple sign-in availability', error);
    return false;
  }
}

function loadAtOpening(): void {
  void checkForAppUpdate();
}

export class _ViewModel {
  private constructor(
    readonly googleSignIn: ProviderSignIn,
    readonly appleSignIn: ProviderSignIn,
  ) {}

  readonly isAppleSignInAvailable = isAppleSignInAvailable;
  readonly loadAtOpening = loadAtOpening;
  readonly signInWithEmail = (): void => goToSignInEmail();
  readonly signInWithCode = (): void => goToSignInCode();

  static reads(): readonly unknown[] {
    return [];
  }

  static from(_store: AppStore): _ViewModel {
    return new _ViewModel(googleSignIn, signInWithApple);
  }
}

export function SignIn() {
  const viewModel = useViewModel(_ViewModel);
  return <SignInWidget {...viewModel} />;
}
