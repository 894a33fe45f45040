/*
 * Records caught errors as non-fatal reports, through Crashlytics on a phone and in a list and the
 * console in the browser. Both turn the error into one line of text first, so its stack is not
 * passed on.
 */
import { Capacitor } from '@capacitor/core';
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';

export interface CrashReporter {
  /** Records the error as a non-fatal report. */
  recordError(error: unknown): Promise<void>;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Any value can be thrown in JavaScript: a thrown null is reported as 'null'.
  return String(error);
}

const capacitorCrashReporter: CrashReporter = {
  recordError: (error) => FirebaseCrashlytics.recordException({ message: errorMessage(error) }),
};

/** What the browser stand-in has recorded, oldest first. */
export const recordedErrors: string[] = [];

const browserCrashReporter: CrashReporter = {
  async recordError(error) {
    const message = errorMessage(error);
    recordedErrors.push(message);
    console.log(`Crash reporter (non-fatal): ${message}`);
  },
};

export const crashReporter: CrashReporter = Capacitor.isNativePlatform()
  ? capacitorCrashReporter
  : browserCrashReporter;
