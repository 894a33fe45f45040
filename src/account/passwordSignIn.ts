import { outsideEventError, show } from '../helpers/messages';
import { rememberSignIn } from './storedCredentials';

export interface PasswordSignInFailure {
  readonly scaffoldKey: string;
  readonly message: (error: unknown) => string;
  readonly stopLoading: () => void;
}

/**
 * Runs `signIn` without waiting for it; the start screen's listener takes over after a success, which also
 * stores the e-mail and password. A failure ends the busy state and shows its message for 2 seconds.
 */
export function startPasswordSignIn(
  signIn: () => Promise<unknown>,
  email: string,
  password: string,
  failure: PasswordSignInFailure,
): void {
  void Promise.resolve()
    .then(() => signIn())
    .then(
      () => rememberSignIn(email, password),
      (error: unknown) => {
        failure.stopLoading();
        show(failure.scaffoldKey, failure.message(error), outsideEventError, 2000);
      },
    );
}
