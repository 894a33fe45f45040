// Links made from a contact's stored phone number and e-mail. Stored data is outside input: a value
// that cannot make a plain link of its kind gives no link at all, and the card says it could not.
import { encodeQueryValue } from './urlParts';

const phonePattern = /^\+?[0-9().-]{1,30}$/;

/** The number with every run of white space removed, or null when what remains is not a phone number. */
export function dialableNumber(phoneNumber: string | null): string | null {
  if (phoneNumber === null) return null;
  const compact = phoneNumber.replace(/\s+/g, '');
  return phonePattern.test(compact) ? compact : null;
}

export const telLink = (number: string): string => `tel://${number}`;
export const smsLink = (number: string): string => `sms:${number}`;
export const whatsappLink = (number: string): string => `whatsapp://send?phone=${number}`;

// The characters the forms accept before the at sign, and a domain of labels with a final one of letters.
const label = '[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?';
const wholeAddress = new RegExp(`^([a-zA-Z0-9.!#$%&'*+,\\-/=?^_\`{|}~]+)@(${label}(?:\\.${label})*\\.[a-zA-Z]+)$`);

/**
 * "mailto:" and the address, its local part encoded as one URI component (a "," or "?" in it could otherwise
 * add recipients or header fields); null when the text is not one whole address.
 */
export function mailtoLink(email: string): string | null {
  const match = wholeAddress.exec(email);
  if (match === null) return null;
  return `mailto:${encodeQueryValue(match[1])}@${match[2]}`;
}
