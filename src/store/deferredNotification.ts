import type { StoreEnhancer } from 'redux';

type Entry = { listener: () => void };

/**
 * Listeners hear of every action that reached the reducer, each time in a microtask after the
 * dispatch has returned, so a dispatch never runs screen code in the middle of its caller.
 */
export const notifyAfterDispatch: StoreEnhancer = (createStore) => (reducer, preloadedState) => {
  const store = createStore(reducer, preloadedState);
  const entries = new Set<Entry>();
  store.subscribe(() => {
    queueMicrotask(() => {
      for (const entry of [...entries]) {
        if (entries.has(entry)) entry.listener();
      }
    });
  });
  return {
    ...store,
    subscribe(listener: () => void) {
      const entry: Entry = { listener };
      entries.add(entry);
      return () => {
        entries.delete(entry);
      };
    },
  };
};
