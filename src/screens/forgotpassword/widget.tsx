/*
 * Draws the password reset form and holds its busy state. At opening the stored address is put
 * into the field; pressing the button validates the form, turns the busy state on and hands the
 * typed text to resetPassword, together with the callback that turns it off again.
 */
import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { AppRaisedButton } from '../../widgets/fields/AppRaisedButton';
import { AppTextField } from '../../widgets/fields/AppTextField';
import { useTextController } from '../../widgets/fields/textController';
import { emailField, prefill, useStoredFieldTexts } from '../../widgets/accountFields';
import { AccountScreen, Gap } from '../../widgets/AccountScreen';
import { resetPasswordGlyph } from '../../widgets/accountGlyphs';

/**
 * The promise may settle before the request has ended, so the end of the work is told by calling
 * stopLoading, on success and on failure alike.
 */
export type ResetPassword = (email: string, stopLoading: () => void) => Promise<void>;

export const scaffoldKeyForgotPassword = 'scaffoldKeyForgotPassword';

export interface ForgotPasswordWidgetProps {
  resetPassword: ResetPassword;
  /** Read at opening: the e-mail of the last sign-in, the empty text when none. */
  storedEmail: () => Promise<string>;
  back: () => void;
}

export function ForgotPasswordWidget({ resetPassword, storedEmail, back }: ForgotPasswordWidgetProps) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();

  useStoredFieldTexts(storedEmail, (email) => {
    prefill(emailController, email);
  });

  const submit = async () => {
    // An invalid form must leave before the busy state is set, as no request would follow to clear
    // it.
    if (!formKey.validate()) return;
    setLoading(true);
    await resetPassword(emailController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeyForgotPassword} spaceAboveLogo="20vh" isLoading={isLoading} onBack={back}>
      <AppForm controller={formKey}>
        <AppTextField {...emailField} controller={emailController} />
        <Gap height={25} />
        <AppRaisedButton text="Reset password" icon={resetPasswordGlyph} onPressed={() => void submit()} />
      </AppForm>
    </AccountScreen>
  );
}
