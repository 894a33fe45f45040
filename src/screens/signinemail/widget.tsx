/*
 * Draws the e-mail sign-in form and holds its busy flag. The two text controllers are filled from
 * the stored sign-in once that has been read, and pressing the button passes their current texts
 * to the signIn callback. The flag goes up here before the call, and comes down only through the
 * stopLoading callback handed along with the texts.
 */
import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { AppRaisedButton } from '../../widgets/fields/AppRaisedButton';
import { AppTextField } from '../../widgets/fields/AppTextField';
import { useTextController } from '../../widgets/fields/textController';
import { emailField, passwordField, prefill, useStoredFieldTexts } from '../../widgets/accountFields';
import { AccountScreen, Gap } from '../../widgets/AccountScreen';
import { signInGlyph } from '../../widgets/accountGlyphs';

export const scaffoldKeySignInEmail = 'scaffoldKeySignInEmail';

export interface SignInEmailWidgetProps {
  /**
   * The promise does not wait for the sign-in's outcome: the view model starts the request and
   * returns. A failure is therefore reported through stopLoading, while a success leaves it
   * uncalled.
   */
  signIn: (email: string, password: string, stopLoading: () => void) => Promise<void>;
  /** Read at opening: the e-mail and password of the last sign-in, empty texts when none. */
  storedTexts: () => Promise<[string, string]>;
  signUp: () => void;
  forgotPassword: () => void;
  back: () => void;
}

export function SignInEmailWidget({ signIn, storedTexts, signUp, forgotPassword, back }: SignInEmailWidgetProps) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();

  useStoredFieldTexts(storedTexts, ([email, password]) => {
    prefill(emailController, email);
    prefill(passwordController, password);
  });

  const submit = async () => {
    // Leaves before the busy flag is set, so an empty field shows its message without a busy
    // indicator that nothing would end.
    if (!formKey.validate()) return;
    setLoading(true);
    // Sent exactly as typed, spaces included.
    await signIn(emailController.text, passwordController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignInEmail} spaceAboveLogo="10vh" isLoading={isLoading} onBack={back}>
      <AppForm controller={formKey}>
        <AppTextField {...emailField} controller={emailController} />
        <Gap height={25} />
        <AppTextField {...passwordField} controller={passwordController} />
        <Gap height={25} />
        <AppRaisedButton text="Sign in" icon={signInGlyph} onPressed={() => void submit()} />
        <Gap height={25} />
        <span style={{ color: '#ffffff', fontSize: 18 }}>Don&apos;t have an account?</span>
        <Gap height={10} />
        <button type="button" className="account-screen__text-button" style={{ fontSize: 17 }} onClick={signUp}>
          Create an account
        </button>
        <button type="button" className="account-screen__text-button" onClick={forgotPassword}>
          Forgot password?
        </button>
      </AppForm>
    </AccountScreen>
  );
}
