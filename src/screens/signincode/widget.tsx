import { useEffect, useState } from 'react';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppRaisedButton } from '../../widgets/AppRaisedButton';
import { AppTextField } from '../../widgets/AppTextField';
import { useTextController, type TextController } from '../../widgets/TextController';
import { AccountScreen, Gap } from '../signin/AccountScreen';
import { inviteCodeGlyph, signInGlyph } from '../signin/glyphs';
import { storedCredentials } from '../signinemail/storedCredentials';
import type { CheckCode, FinalizeAccount } from './signincode';

export const scaffoldKeySignInCode = 'scaffoldKeySignInCode';

/** The validators of a password and its confirmation: each must be filled and both must match. */
export function matchingPasswordValidators(password: TextController, confirmation: TextController) {
  return {
    password: (text: string) => {
      if (text === '') return 'Password can not be empty';
      return text !== confirmation.text ? 'Passwords do not match' : null;
    },
    confirmation: (text: string) => {
      if (text === '') return 'Password confirmation can not be empty';
      return text !== password.text ? 'Passwords do not match' : null;
    },
  };
}

const codeValidator = (text: string) => (text === '' ? 'Invite code can not be empty' : null);
const emailValidator = (text: string) => (text === '' ? 'Email can not be empty' : null);

export interface SignInCodeWidgetProps {
  checkCode: CheckCode;
  finalizeAccount: FinalizeAccount;
}

export function SignInCodeWidget({ checkCode, finalizeAccount }: SignInCodeWidgetProps) {
  const [step, setStep] = useState<'code' | 'password'>('code');
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const codeController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const passwordConfirmationController = useTextController();
  const [validators] = useState(() => matchingPasswordValidators(passwordController, passwordConfirmationController));

  useEffect(() => {
    let open = true;
    void storedCredentials.accessCode().then((code) => {
      if (open) codeController.text = code;
    });
    return () => {
      open = false;
    };
  }, [codeController]);

  const stopLoading = () => setLoading(false);

  const check = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    const email = await checkCode(codeController.text, stopLoading);
    if (email === null) return;
    emailController.text = email;
    setStep('password');
  };

  const finalize = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    await finalizeAccount(emailController.text, codeController.text, passwordController.text, stopLoading);
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignInCode} spaceAboveLogo={60} isLoading={isLoading}>
      <AppForm controller={formKey}>
        {step === 'code' ? (
          <>
            <AppTextField
              labelText="Invite code"
              icon={inviteCodeGlyph}
              textCapitalization="none"
              controller={codeController}
              obscureText={false}
              validator={codeValidator}
            />
            <Gap height={25} />
            <AppRaisedButton text="Sign in" icon={signInGlyph} onPressed={() => void check()} />
          </>
        ) : (
          <>
            <AppTextField
              labelText="Email"
              icon="perm_identity"
              enabled={false}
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
            <AppRaisedButton text="Finalize your account" icon={signInGlyph} onPressed={() => void finalize()} />
          </>
        )}
      </AppForm>
    </AccountScreen>
  );
}
