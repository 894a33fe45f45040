// How a view model words a backend reply to the user.

export const noConnectionMessage = 'No internet connection';

/** Whether the decimal status code reads as success (it begins with "2"). */
export function isSuccessStatus(status: number): boolean {
  return String(status).startsWith('2');
}

/** The error message for a refused request; null for codes that show nothing. */
export function replyErrorMessage(status: number): string | null {
  const code = String(status);
  if (code === '400') return 'Request format error. Please try again later or contact the support.';
  if (code === '401') return 'Authentication error. Please log in again';
  if (code === '403') return 'Operation not permitted';
  if (code.startsWith('5')) return 'An unexpected error happened. Please try again later or contact the support';
  return null;
}
