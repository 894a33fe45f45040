/*
 * Takes a guest from an invite code to an account in two steps on one screen. The first step
 * checks the code and yields the invitation's e-mail; the second shows that e-mail locked and asks
 * for a new password. The text controllers and the form controller live in the component, above
 * both steps, so the code typed first is still there to be sent with the password. The injected
 * functions do the backend work and end the busy state through a callback.
 */
import { useState } from 'react';
import { AppForm, useFormController } from '../../widgets/forms/AppForm';
import { AppRaisedButton } from '../../widgets/fields/AppRaisedButton';
import { AppTextField } from '../../widgets/fields/AppTextField';
import { useTextController } from '../../widgets/fields/textController';
import { emailField, NewPasswordFields, prefill, useStoredFieldTexts } from '../../widgets/accountFields';
import { AccountScreen, Gap } from '../../widgets/AccountScreen';
import { inviteCodeGlyph, signInGlyph } from '../../widgets/accountGlyphs';

/**
 * Resolves to the invitation's e-mail, or to null when the code is refused, the request fails or
 * the reply has no e-mail. It calls stopLoading in each case, success included, because the form
 * is used again for the password.
 */
export type CheckCode = (accessCode: string, stopLoading: () => void) => Promise<string | null>;

/**
 * Calls stopLoading only on failure; after a successful sign-in the indicator stays.
 */
export type FinalizeAccount = (
  email: string,
  accessCode: string,
  password: string,
  stopLoading: () => void,
) => Promise<void>;

export const scaffoldKeySignInCode = 'scaffoldKeySignInCode';

/**
 * Checks for emptiness only; whether a code is valid is known from the reply to checkCode.
 */
const codeValidator = (text: string) => (text === '' ? 'Invite code can not be empty' : null);

export interface SignInCodeWidgetProps {
  checkCode: CheckCode;
  finalizeAccount: FinalizeAccount;
  /** Read at opening: the invite code last checked, the empty text when none. */
  storedAccessCode: () => Promise<string>;
  back: () => void;
}

export function SignInCodeWidget({ checkCode, finalizeAccount, storedAccessCode, back }: SignInCodeWidgetProps) {
  const [step, setStep] = useState<'code' | 'password'>('code');
  const [isLoading, setLoading] = useState(false);
  const formKey = useFormController();
  const codeController = useTextController();
  const emailController = useTextController();
  const passwordController = useTextController();
  const passwordConfirmationController = useTextController();
  // The stored code arrives asynchronously, after the first render, and is put into the code field
  // through its controller.
  useStoredFieldTexts(storedAccessCode, (code) => {
    prefill(codeController, code);
  });

  const stopLoading = () => setLoading(false);

  const check = async () => {
    // The form holds only the current step's fields, so this validates the code here and the
    // passwords in finalize.
    if (!formKey.validate()) return;
    setLoading(true);
    const email = await checkCode(codeController.text, stopLoading);
    // Stays on the code step. The busy state has already been ended by checkCode, so nothing needs
    // resetting.
    if (email === null) return;
    // Filled before the step changes, so the read-only field has its text when it first appears.
    emailController.text = email;
    setStep('password');
  };

  const finalize = async () => {
    if (!formKey.validate()) return;
    setLoading(true);
    // The e-mail goes along to be remembered with the password after sign-in; the account request
    // itself carries just the code and the password.
    await finalizeAccount(emailController.text, codeController.text, passwordController.text, stopLoading);
  };

  return (
    <AccountScreen scaffoldKey={scaffoldKeySignInCode} spaceAboveLogo={60} isLoading={isLoading} onBack={back}>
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
            <AppTextField {...emailField} controller={emailController} enabled={false} />
            <Gap height={25} />
            <NewPasswordFields password={passwordController} confirmation={passwordConfirmationController} />
            <Gap height={25} />
            <AppRaisedButton text="Finalize your account" icon={signInGlyph} onPressed={() => void finalize()} />
          </>
        )}
      </AppForm>
    </AccountScreen>
  );
}
