import { useEffect, useState } from 'react';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import { AppTextField } from '../../widgets/AppTextField';
import { useTextController } from '../../widgets/TextController';
import { AccountScreen, Gap } from '../signin/AccountScreen';
import { resetPasswordGlyph } from '../signin/glyphs';
import { storedCredentials } from '../signinemail/storedCredentials';
import type { ResetPassword } from './forgotpassword';

export const scaffoldKeyForgotPassword = 'scaffoldKeyForgotPassword';

const emailValidator = (text: string) => (text === '' ? 'Email can not be empty' : null);

export function ForgotPasswordWidget({ resetPassword }: { resetPassword: ResetPassword }) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();

  useEffect(() => {
    let open = true;
    void storedCredentials.email().then((email) => {
      if (open) emailController.text = email;
    });
    return () => {
      open = false;
    };
  }, [emailController]);

  const submit = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    await resetPassword(emailController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeyForgotPassword} spaceAboveLogo="20vh" isLoading={isLoading}>
      <AppForm controller={formKey}>
        <AppTextField
          labelText="Email"
          icon="perm_identity"
          controller={emailController}
          obscureText={false}
          validator={emailValidator}
        />
        <Gap height={25} />
        <AppRaisedButton text="Reset password" icon={resetPasswordGlyph} onPressed={() => void submit()} />
      </AppForm>
    </AccountScreen>
  );
}
