/** A validator that refuses only the empty text (blanks pass, as typed). */
export const requiredText =
  (message: string) =>
  (text: string): string | null =>
    text === '' ? message : null;
