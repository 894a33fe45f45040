// Changes of the two-level slices (outer key, then the record's own key). Each returns a new outer map that holds
// the same inner map objects as before; the concerned inner map is changed in place.

export type NestedMap<T> = Map<string, Map<string, T>>;

/** Puts `inner`, that very map, under `outerKey`, replacing what was there. */
export function setInner<T>(state: NestedMap<T>, outerKey: string, inner: Map<string, T>): NestedMap<T> {
  return new Map(state).set(outerKey, inner);
}

/** Puts the records into the inner map of `outerKey`, keeping the others; a key not held yet takes `records` itself. */
export function mergeInner<T>(state: NestedMap<T>, outerKey: string, records: Map<string, T>): NestedMap<T> {
  const next = new Map(state);
  const inner = next.get(outerKey);
  if (inner === undefined) next.set(outerKey, records);
  else for (const [key, record] of records) inner.set(key, record);
  return next;
}

/** Files the record under its keys, creating the inner map when the outer key has none. */
export function addRecord<T>(state: NestedMap<T>, outerKey: string, innerKey: string, record: T): NestedMap<T> {
  const next = new Map(state);
  let inner = next.get(outerKey);
  if (inner === undefined) {
    inner = new Map();
    next.set(outerKey, inner);
  }
  inner.set(innerKey, record);
  return next;
}

/** Files the record only when its outer key already has an inner map. */
export function updateRecord<T>(state: NestedMap<T>, outerKey: string, innerKey: string, record: T): NestedMap<T> {
  const next = new Map(state);
  next.get(outerKey)?.set(innerKey, record);
  return next;
}

/** Removes `innerKey` from every inner map; emptied inner maps stay. */
export function deleteRecord<T>(state: NestedMap<T>, innerKey: string): NestedMap<T> {
  const next = new Map(state);
  for (const inner of next.values()) inner.delete(innerKey);
  return next;
}
