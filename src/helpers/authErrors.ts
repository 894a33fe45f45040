/** The error code of a Firebase Authentication failure without its "auth/" prefix; "" when it has none. */
export function authErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return '';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

/** The text form of an error, for tests on what a platform put into its message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
