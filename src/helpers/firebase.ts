import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { Capacitor } from '@capacitor/core';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  type Auth,
} from 'firebase/auth';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

// Local runs and tests use the "demo-" project of the Authentication emulator; a release build is
// given its project through the VITE_FIREBASE_* values at build time.
function firebaseOptions(): FirebaseOptions {
  const vars = import.meta.env;
  const projectId = setting(vars.VITE_FIREBASE_PROJECT_ID, 'demo-corvana');
  return {
    apiKey: setting(vars.VITE_FIREBASE_API_KEY, 'demo-api-key'),
    authDomain: setting(vars.VITE_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
    projectId,
    storageBucket: setting(vars.VITE_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
    messagingSenderId: setting(vars.VITE_FIREBASE_MESSAGING_SENDER_ID, '000000000000'),
    appId: setting(vars.VITE_FIREBASE_APP_ID, '1:000000000000:web:0000000000000000000000'),
  };
}

let app: FirebaseApp | null = null;

/** Initialises the default Firebase app; development and test builds talk to the Authentication emulator. */
export async function initFirebase(): Promise<void> {
  if (app) return;
  const existing = getApps()[0];
  app = existing ?? initializeApp(firebaseOptions());
  if (!existing) {
    initializeAuth(
      app,
      // In a phone's web view the default auth set-up waits for a popup resolver that never loads;
      // credentials come from the native plugin there, and IndexedDB persistence is enough.
      // The browser keeps the account in local storage: IndexedDB persistence first creates and
      // probes its database, which held back the first authentication state at start-up. No
      // sign-in of the app goes through a popup or a redirect, so no resolver is loaded for them.
      { persistence: Capacitor.isNativePlatform() ? indexedDBLocalPersistence : browserLocalPersistence },
    );
  }
  // Authentication is made here, not at its first use by the start screen: reading the saved
  // account then runs while the first screen is drawn.
  const auth = getAuth(app);
  if (__TEST_CONTROLS__) {
    const host = setting(import.meta.env.VITE_AUTH_EMULATOR_HOST, '127.0.0.1:9099');
    connectAuthEmulator(auth, `http://${host}`, { disableWarnings: true });
  }
}

/** Authentication of the default app; fails before `initFirebase` has run. */
export function firebaseAuth(): Auth {
  if (!app) throw new Error('Firebase is not initialised');
  return getAuth(app);
}
