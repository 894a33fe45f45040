/** The text under `key` of a decoded JSON object reply; null when the body is no object or holds no text there. */
export function textMember(body: unknown, key: string): string | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  if (!Object.hasOwn(body, key)) return null;
  const value: unknown = (body as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : null;
}
