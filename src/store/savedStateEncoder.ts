// The content of the saved-state file: the UTF-8 JSON text of `AppState.toJson`, made piece by piece. Records
// never change (a change puts a new record in their place), so a map of records that still holds the very
// same records under the same keys in the same order still has the text it had at the previous save: a save
// after one change encodes only the map that holds it. The pieces are Blobs, which a Blob made of them
// refers to without copying.
import { recordsToJson, type AppState } from './appState';
import { collectionKeys, savedTest } from './collections';

/** The text of one map of records, with the entries it was made from. */
interface Encoded {
  readonly keys: readonly string[];
  readonly records: readonly unknown[];
  /** Null when none of the records is saved. */
  readonly text: Blob | null;
}

type Records = Map<string, { toJson(): unknown }>;

function encode(records: Records, isSaved: ((record: unknown) => boolean) | null, prefix: string): Encoded {
  const json = recordsToJson(records, isSaved);
  return {
    keys: [...records.keys()],
    records: [...records.values()],
    text: json === null ? null : new Blob([prefix + JSON.stringify(json)]),
  };
}

function holdsSame(encoded: Encoded | undefined, records: Records): encoded is Encoded {
  if (encoded === undefined || encoded.records.length !== records.size) return false;
  // Keys and records apart: walking the entries would make a pair for each.
  let i = 0;
  for (const record of records.values()) if (encoded.records[i++] !== record) return false;
  i = 0;
  for (const key of records.keys()) if (encoded.keys[i++] !== key) return false;
  return true;
}

/** The values in the order in which JSON.stringify writes an object made of the entries: integer-like keys first. */
function inJsonOrder<T>(entries: readonly [string, T][]): T[] {
  return Object.values(Object.fromEntries(entries));
}

// `{"events":`, then `,"contacts":` and so on.
const heads = collectionKeys.map((key, i) => `${i === 0 ? '{' : ','}${JSON.stringify(key)}:`);

/**
 * Gives the saved-state file's content for a state, the same bytes as a full encode of `AppState.toJson`,
 * encoding again only the maps of records that changed since its previous call.
 */
export function createSavedStateEncoder(): (state: AppState) => Blob {
  let events: Encoded | undefined;
  // Per nested collection, the text of each outer key's inner map, written as `"outerKey":{...}`.
  let nested = new Map<string, Map<string, Encoded>>();

  return (state) => {
    const parts: BlobPart[] = [];
    const nextNested = new Map<string, Map<string, Encoded>>();
    collectionKeys.forEach((key, i) => {
      parts.push(heads[i]);
      const isSaved = savedTest(key);
      if (key === 'events') {
        if (!holdsSame(events, state.events)) events = encode(state.events, isSaved, '');
        parts.push(events.text ?? '{}');
        return;
      }
      const held = nested.get(key);
      const next = new Map<string, Encoded>();
      const written: [string, Blob][] = [];
      for (const [outerKey, inner] of state[key]) {
        const before = held?.get(outerKey);
        const encoded = holdsSame(before, inner) ? before : encode(inner, isSaved, `${JSON.stringify(outerKey)}:`);
        next.set(outerKey, encoded);
        if (encoded.text !== null) written.push([outerKey, encoded.text]);
      }
      nextNested.set(key, next);
      parts.push('{');
      inJsonOrder(written).forEach((text, n) => {
        if (n > 0) parts.push(',');
        parts.push(text);
      });
      parts.push('}');
    });
    parts.push('}');
    nested = nextNested;
    return new Blob(parts);
  };
}
