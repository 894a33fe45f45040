/**
 * Runs `start` at the first call and hands its promise to every later one; a promise that rejects
 * is forgotten, so the call after a failure starts again.
 */
export function onceUntilFailure<T>(start: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= start().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** `onceUntilFailure` for each key on its own. */
export function perKeyUntilFailure<K, T>(start: (key: K) => Promise<T>): (key: K) => Promise<T> {
  const byKey = new Map<K, () => Promise<T>>();
  return (key) => {
    let once = byKey.get(key);
    if (!once) {
      once = onceUntilFailure(() => start(key));
      byKey.set(key, once);
    }
    return once();
  };
}
