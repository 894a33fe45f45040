// The search of the list screens: a record is kept when one of its texts holds the search text.

const holds = (texts: readonly (string | null | undefined)[], wanted: string): boolean =>
  texts.some((text) => (text ?? '').toLowerCase().includes(wanted));

/** Whether one of `texts` holds `search`, both lower-cased; an empty search is held by every text, a missing text holds no other. */
export function textsHold(texts: readonly (string | null | undefined)[], search: string): boolean {
  return holds(texts, search.toLowerCase());
}

/** The records, in their order, of which one of the texts that `textsOf` names holds `search`. */
export function keptBySearch<T>(
  records: readonly T[],
  search: string,
  textsOf: (record: T) => readonly (string | null | undefined)[],
): T[] {
  // Lower-cased once for the whole list, not once a record.
  const wanted = search.toLowerCase();
  return records.filter((record) => holds(textsOf(record), wanted));
}
