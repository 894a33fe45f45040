import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import { AppTextField } from '../../widgets/AppTextField';
import { useTextController } from '../../widgets/TextController';
import { emailField, useStoredFieldTexts } from '../signin/accountFields';
import { AccountScreen, Gap } from '../signin/AccountScreen';
import { resetPasswordGlyph } from '../signin/glyphs';
import { storedCredentials } from '../signinemail/storedCredentials';
import type { ResetPassword } from './forgotpassword';

export const scaffoldKeyForgotPassword = 'scaffoldKeyForgotPassword';

export function ForgotPasswordWidget({ resetPassword }: { resetPassword: ResetPassword }) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();

  useStoredFieldTexts(storedCredentials.email, (email) => {
    emailController.text = email;
  });

  const submit = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    await resetPassword(emailController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeyForgotPassword} spaceAboveLogo="20vh" isLoading={isLoading}>
      <AppForm controller={formKey}>
        <AppTextField {...emailField} controller={emailController} />
        <Gap height={25} />
        <AppRaisedButton text="Reset password" icon={resetPasswordGlyph} onPressed={() => void submit()} />
      </AppForm>
    </AccountScreen>
  );
}
