import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';

/** What Sign in with Apple hands back for Firebase Authentication. */
export interface AppleCredential {
  readonly identityToken: string;
  /** The nonce whose SHA-256 digest Apple signed into the identity token. */
  readonly rawNonce: string;
}

export interface AppleSignInService {
  isAvailable(): Promise<boolean>;
  /** Opens Apple's sheet for the e-mail scope; rejects when it is dismissed or fails. */
  requestCredential(): Promise<AppleCredential>;
}

// The plugin draws the 32-character nonce on the device, sends Apple its SHA-256 digest and hands
// back the raw nonce; Firebase is signed in by the JS SDK (skipNativeAuth), not natively.
const iosAppleSignIn: AppleSignInService = {
  async isAvailable() {
    return true;
  },
  async requestCredential() {
    const { credential } = await FirebaseAuthentication.signInWithApple({ skipNativeAuth: true, scopes: ['email'] });
    if (!credential?.idToken || !credential.nonce) throw new Error('Sign in with Apple gave no identity token');
    return { identityToken: credential.idToken, rawNonce: credential.nonce };
  },
};

const unavailable: AppleSignInService = {
  async isAvailable() {
    return false;
  },
  async requestCredential() {
    throw new Error('Sign in with Apple is not available here');
  },
};

export const appleSignIn: AppleSignInService = Capacitor.getPlatform() === 'ios' ? iosAppleSignIn : unavailable;
