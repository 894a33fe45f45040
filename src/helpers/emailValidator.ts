// Kept exactly as the forms have always judged addresses: anchored at the start only, so whatever follows a valid
// beginning is not examined.
export const EMAIL_PATTERN = "^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+";
const EMAIL = new RegExp(EMAIL_PATTERN);

export function isEmailValid(text: string): boolean {
  return EMAIL.test(text);
}
