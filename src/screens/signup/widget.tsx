import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import { AppTextField } from '../../widgets/AppTextField';
import { useTextController } from '../../widgets/TextController';
import { AccountScreen, Gap } from '../signin/AccountScreen';
import { signInGlyph } from '../signin/glyphs';
import { matchingPasswordValidators } from '../signincode/widget';
import type { SignUpCallback } from './signup';

export const scaffoldKeySignUp = 'scaffoldKeySignUp';

// The format of the address is left to the authentication service.
const emailValidator = (text: string) => (text === '' ? 'Email can not be empty' : null);

export function SignUpWidget({ signUp }: { signUp: SignUpCallback }) {
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const passwordConfirmationController = useTextController();
  const [validators] = useState(() => matchingPasswordValidators(passwordController, passwordConfirmationController));

  const submit = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    await signUp(emailController.text, passwordController.text, () => setLoading(false));
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignUp} spaceAboveLogo="10vh" isLoading={isLoading}>
      <AppForm controller={formKey}>
        <AppTextField
          labelText="Email"
          icon="perm_identity"
          controller={emailController}
          obscureText={false}
          validator={emailValidator}
        />
        <Gap height={25} />
        <AppTextField
          labelText="Password"
          icon="vpn_key"
          maxLines={1}
          controller={passwordController}
          obscureText
          validator={validators.password}
        />
        <Gap height={25} />
        <AppTextField
          labelText="Password confirmation"
          icon="vpn_key"
          maxLines={1}
          controller={passwordConfirmationController}
          obscureText
          validator={validators.confirmation}
        />
        <Gap height={25} />
        <AppRaisedButton text="Create your account" icon={signInGlyph} onPressed={() => void submit()} />
      </AppForm>
    </AccountScreen>
  );
}
