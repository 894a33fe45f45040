/**
 * JSON text of a request body. Unlike JSON.stringify, maps keep their insertion order even for
 * integer-like keys (a plain object would move those first), and non-finite numbers are refused
 * instead of being sent as null.
 */
export function encodeJson(value: unknown): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('A request body cannot hold a non-finite number');
    return JSON.stringify(value);
  }
  if (Array.isArray(value)) return '[' + value.map(encodeJson).join(',') + ']';
  if (value instanceof Map) return encodeEntries([...value.entries()]);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return encodeEntries(Object.entries(value));
  }
  throw new TypeError('A request body can hold only JSON values');
}

function encodeEntries(entries: [unknown, unknown][]): string {
  const members = entries.map(([key, member]) => {
    if (typeof key !== 'string') throw new TypeError('A request body can have only text keys');
    return JSON.stringify(key) + ':' + encodeJson(member);
  });
  return '{' + members.join(',') + '}';
}
