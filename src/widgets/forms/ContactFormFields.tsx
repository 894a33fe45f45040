import { IconGlyph } from '../../helpers/icons';
import { isEmailValid } from '../../helpers/emailValidator';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { TextController } from '../fields/textController';
import { useState } from 'react';
import { EventTextFields } from './EventTextFields';

/** The six texts of a contact form, as typed. */
export interface ContactTexts {
  firstName: string;
  lastName: string;
  role: string;
  company: string;
  email: string;
  phoneNumber: string;
}

export type ContactControllers = { readonly [K in keyof ContactTexts]: TextController };

/** The fields' controllers, made once for the form and filled with `initial`. */
export function useContactControllers(initial?: Partial<ContactTexts>): ContactControllers {
  const [controllers] = useState<ContactControllers>(() => ({
    firstName: new TextController(initial?.firstName ?? ''),
    lastName: new TextController(initial?.lastName ?? ''),
    role: new TextController(initial?.role ?? ''),
    company: new TextController(initial?.company ?? ''),
    email: new TextController(initial?.email ?? ''),
    phoneNumber: new TextController(initial?.phoneNumber ?? ''),
  }));
  return controllers;
}

export function contactTexts(controllers: ContactControllers): ContactTexts {
  return {
    firstName: controllers.firstName.text,
    lastName: controllers.lastName.text,
    role: controllers.role.text,
    company: controllers.company.text,
    email: controllers.email.text,
    phoneNumber: controllers.phoneNumber.text,
  };
}

export const nameMessage = 'First name or Last name can not be empty';
export const emailMessage = 'Bad email format';

/** A name field fails only when it and the other name field are both empty. */
export const nameRule =
  (other: TextController) =>
  (text: string): string | null =>
    text === '' && other.text === '' ? nameMessage : null;

export const emailRule = (text: string): string | null => (text === '' || isEmailValid(text) ? null : emailMessage);

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const roleGlyph = mdi(0xf0ce3);

/** The six fields of the contact forms, in screen order, validated when an action is pressed. */
export function ContactFormFields({ controllers, event }: { controllers: ContactControllers; event: ThemedEvent }) {
  const [firstNameRule] = useState(() => nameRule(controllers.lastName));
  const [lastNameRule] = useState(() => nameRule(controllers.firstName));
  // Each field grows with its text and capitalises sentences: the shared field's defaults.
  return (
    <EventTextFields
      event={event}
      fields={[
        { label: 'First name', icon: 'perm_identity', controller: controllers.firstName, validator: firstNameRule },
        { label: 'Last name', icon: 'portrait', controller: controllers.lastName, validator: lastNameRule },
        { label: 'Email', icon: 'email', controller: controllers.email, validator: emailRule },
        { label: 'Company', icon: 'business', controller: controllers.company },
        { label: 'Role', icon: roleGlyph, controller: controllers.role },
        { label: 'Phone number', icon: 'phone', keyboardType: 'phone', controller: controllers.phoneNumber },
      ]}
    />
  );
}
