import { useEffect, useRef, useState } from 'react';
import { AppTextField, type AppTextFieldProps } from './fields/AppTextField';
import type { TextController } from './fields/textController';
import { Gap } from './AccountScreen';

// The fields the account screens share: the e-mail, a password, and a new password with its confirmation.

// The format of the address is left to the authentication service.
const emailValidator = (text: string) => (text === '' ? 'Email can not be empty' : null);
const passwordValidator = (text: string) => (text === '' ? 'Password can not be empty' : null);

/** The validators of a password and its confirmation: each must be filled and both must match. */
function matchingPasswordValidators(password: TextController, confirmation: TextController) {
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

type FieldLook = Omit<AppTextFieldProps, 'controller'>;

/** The e-mail field, to spread into an `AppTextField` with its controller. */
export const emailField: FieldLook = {
  labelText: 'Email',
  icon: 'perm_identity',
  obscureText: false,
  validator: emailValidator,
};

/** A hidden one-line password field that only has to be filled, to spread into an `AppTextField` with its controller. */
export const passwordField: FieldLook = {
  labelText: 'Password',
  icon: 'vpn_key',
  maxLines: 1,
  obscureText: true,
  validator: passwordValidator,
};

/** A new password and its confirmation, which must match. */
export function NewPasswordFields({
  password,
  confirmation,
}: {
  password: TextController;
  confirmation: TextController;
}) {
  const [validators] = useState(() => matchingPasswordValidators(password, confirmation));
  return (
    <>
      <AppTextField {...passwordField} controller={password} validator={validators.password} />
      <Gap height={25} />
      <AppTextField
        {...passwordField}
        labelText="Password confirmation"
        controller={confirmation}
        validator={validators.confirmation}
      />
    </>
  );
}

/** A stored text goes into a field only while it is empty: what the user typed before the read ended stays. */
export function prefill(controller: TextController, stored: string): void {
  if (controller.text === '') controller.text = stored;
}

/**
 * Reads what was stored once the screen is drawn and hands it to `fill`, unless the screen has closed by then.
 * Both arguments are taken from the first drawing.
 */
export function useStoredFieldTexts<T>(read: () => Promise<T>, fill: (stored: T) => void): void {
  const first = useRef({ read, fill });
  useEffect(() => {
    let open = true;
    const { read: readStored, fill: fillFields } = first.current;
    void readStored().then((stored) => {
      if (open) fillFields(stored);
    });
    return () => {
      open = false;
    };
  }, []);
}
