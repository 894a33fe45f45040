import { useEffect, useState } from 'react';
import { goToForgotPassword, goToSignUp } from '../../helpers/navigation';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import { AppTextField } from '../../widgets/AppTextField';
import { useTextController } from '../../widgets/TextController';
import { AccountScreen, Gap } from '../signin/AccountScreen';
import { signInGlyph } from '../signin/glyphs';
import { storedCredentials } from './storedCredentials';

export const scaffoldKeySignInEmail = 'scaffoldKeySignInEmail';

const emailValidator = (text: string) => (text === '' ? 'Email can not be empty' : null);
const passwordValidator = (text: string) => (text === '' ? 'Password can not be empty' : null);

export interface SignInEmailWidgetProps {
  signIn: (email: string, password: string, stopLoading: () => void) => Promise<void>;
}

export function SignInEmailWidget({ signIn }: SignInEmailWidgetProps) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();

  useEffect(() => {
    let open = true;
    void Promise.all([storedCredentials.email(), storedCredentials.password()]).then(([email, password]) => {
      if (!open) return;
      emailController.text = email;
      passwordController.text = password;
    });
    return () => {
      open = false;
    };
  }, [emailController, passwordController]);

  const submit = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    // Sent exactly as typed, spaces included.
    await signIn(emailController.text, passwordController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignInEmail} spaceAboveLogo="10vh" isLoading={isLoading}>
      <AppForm controller={formKey}>
        <AppTextField
          labelText="Email"
          icon="perm_identity"
          keyboardType="text"
          controller={emailController}
          obscureText={false}
          validator={emailValidator}
        />
        <Gap height={25} />
        <AppTextField
          labelText="Password"
          icon="vpn_key"
          keyboardType="text"
          maxLines={1}
          controller={passwordController}
          obscureText
          validator={passwordValidator}
        />
        <Gap height={25} />
        <AppRaisedButton text="Sign in" icon={signInGlyph} onPressed={() => void submit()} />
        <Gap height={25} />
        <span style={{ color: '#ffffff', fontSize: 18 }}>Don&apos;t have an account?</span>
        <Gap height={10} />
        <button type="button" className="account-screen__text-button" style={{ fontSize: 17 }} onClick={goToSignUp}>
          Create an account
        </button>
        <button type="button" className="account-screen__text-button" onClick={goToForgotPassword}>
          Forgot password?
        </button>
      </AppForm>
    </AccountScreen>
  );
}
