// The search of the list screens: a record is kept when one of its texts holds the search text.

/** Whether one of `texts` holds `search`, both lower-cased; an empty search is held by every text, a missing text holds no other. */
export function textsHold(texts: readonly (string | null | undefined)[], search: string): boolean {
  const wanted = search.toLowerCase();
  return texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

/** The records, in their order, of which one of the texts that `textsOf` names holds `search`. */
export function keptBySearch<T>(
  records: readonly T[],
  search: string,
  textsOf: (record: T) => readonly (string | null | undefined)[],
): T[] {
  return records.filter((record) => textsHold(textsOf(record), search));
}
