/*
 * Draws the account creation form and holds its busy flag. A valid form passes the e-mail and
 * password to signUp as typed, and the view model trims them before creating the account. The
 * confirmation text goes only to the password fields and never reaches the callback.
 */
import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { AppRaisedButton } from '../../widgets/fields/AppRaisedButton';
import { AppTextField } from '../../widgets/fields/AppTextField';
import { useTextController } from '../../widgets/fields/textController';
import { emailField, NewPasswordFields } from '../../widgets/accountFields';
import { AccountScreen, Gap } from '../../widgets/AccountScreen';
import { signInGlyph } from '../../widgets/accountGlyphs';

/**
 * Resolves once the creation has been started, not when it is answered; stopLoading is what ends
 * the busy state after a failure, and it stays uncalled after a success.
 */
export type SignUpCallback = (email: string, password: string, stopLoading: () => void) => Promise<void>;

export const scaffoldKeySignUp = 'scaffoldKeySignUp';

export interface SignUpWidgetProps {
  signUp: SignUpCallback;
  back: () => void;
}

export function SignUpWidget({ signUp, back }: SignUpWidgetProps) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const passwordConfirmationController = useTextController();

  const submit = async () => {
    // Must come before setLoading: a rejected form never calls signUp, so nothing would lower the
    // flag again.
    if (!formKey.validate()) return;
    setLoading(true);
    await signUp(emailController.text, passwordController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignUp} spaceAboveLogo="10vh" isLoading={isLoading} onBack={back}>
      <AppForm controller={formKey}>
        <AppTextField {...emailField} controller={emailController} />
        <Gap height={25} />
        <NewPasswordFields password={passwordController} confirmation={passwordConfirmationController} />
        <Gap height={25} />
        <AppRaisedButton text="Create your account" icon={signInGlyph} onPressed={() => void submit()} />
      </AppForm>
    </AccountScreen>
  );
}
