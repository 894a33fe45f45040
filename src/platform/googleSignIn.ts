import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

export interface GoogleAuthTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/** The account picked in Google's chooser. */
export interface GoogleAccount {
  authentication(): Promise<GoogleAuthTokens>;
}

export interface GoogleSignInClient {
  /** Opens the account chooser; null when the user closed it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

export type GoogleSignInFactory = (scopes: readonly string[]) => GoogleSignInClient;

function accountWith(tokens: GoogleAuthTokens): GoogleAccount {
  return { authentication: async () => tokens };
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

// Google's native chooser; the plugin only hands back the tokens (skipNativeAuth), so the JS SDK signs in.
const capacitorGoogleSignIn: GoogleSignInFactory = (scopes) => ({
  async signIn() {
    try {
      const { credential } = await FirebaseAuthentication.signInWithGoogle({
        skipNativeAuth: true,
        scopes: [...scopes],
      });
      return accountWith({ idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null });
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
  async signOut() {
    await FirebaseAuthentication.signOut();
  },
});

// In development and test builds a stand-in chooser offers test accounts whose unsigned ID tokens
// the Authentication emulator accepts; the rest of the flow is the one phones take. A production
// browser build has no Google sign-in (its chooser and tokens are not even in the bundle).
const browserGoogleSignIn: GoogleSignInFactory = () => ({
  async signIn() {
    if (!(__TEST_CONTROLS__ || import.meta.env.DEV)) throw new Error('Google sign-in needs the phone app');
    const { chooseTestGoogleAccount } = await import('./googleAccountChooser');
    const chosen = await chooseTestGoogleAccount();
    return chosen === null ? null : accountWith({ idToken: chosen.idToken, accessToken: null });
  },
  async signOut() {},
});

export const createGoogleSignIn: GoogleSignInFactory = Capacitor.isNativePlatform()
  ? capacitorGoogleSignIn
  : browserGoogleSignIn;
