// JSON text handled as text, so that fetch-all can splice the stored text of records into its reply.

/** False when the objects of the text may hold an object or an array (a string with ":{" or ":[" too). */
export const isFlat = (text: string | Buffer): boolean => !text.includes(':{') && !text.includes(':[');

/** How many times the text holds the pattern. */
export function occurrences(text: Buffer, pattern: Buffer): number {
  let count = 0;
  for (let at = text.indexOf(pattern); at >= 0; at = text.indexOf(pattern, at + pattern.length)) count += 1;
  return count;
}

/** The text with every occurrence of the pattern replaced, from the left; the text itself when it holds none. */
export function replacedAll(text: Buffer, pattern: Buffer, replacement: Buffer): Buffer {
  let at = text.indexOf(pattern);
  if (at < 0) return text;
  const pieces: Buffer[] = [];
  let from = 0;
  for (; at >= 0; at = text.indexOf(pattern, from)) {
    pieces.push(text.subarray(from, at), replacement);
    from = at + pattern.length;
  }
  pieces.push(text.subarray(from));
  return Buffer.concat(pieces);
}

/** A JSON text in pieces, strings or UTF-8 bytes, to be sent as one. */
export type JsonPieces = readonly (string | Buffer)[];

/** An array from its elements' JSON texts, already joined by commas. */
export const arrayPieces = (joinedElements: string | Buffer): JsonPieces => ['[', joinedElements, ']'];

/** The UTF-8 text of an object made of these members, each given as its key and its value's JSON text. */
export function objectBytes(members: readonly (readonly [string, string | JsonPieces])[]): Buffer {
  const pieces = members.flatMap(([key, value], index) => [
    `${index === 0 ? '{' : ','}${JSON.stringify(key)}:`,
    ...(typeof value === 'string' ? [value] : value),
  ]);
  pieces.push(members.length === 0 ? '{}' : '}');
  return Buffer.concat(pieces.map((piece) => (typeof piece === 'string' ? Buffer.from(piece) : piece)));
}
