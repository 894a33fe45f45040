/*
 * Checks the saving middleware and the reading of the saved state with an in-memory storage and a
 * state of one number. A saving test dispatches to a real Redux store, lets the save's timer fire,
 * waits for `settled` and compares the JSON texts that reached the storage. That order matters,
 * because `settled` covers only saves whose timer has already fired. The reading tests put bytes
 * into the storage directly.
 */
import { applyMiddleware, legacy_createStore, type Action } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPersistence, type PersistStorage } from './persistence';

type Counter = { count: number };
type Add = Action<'add'>;

const codec = {
  encode: (state: Counter) => new Blob([JSON.stringify({ count: state.count })]),
  fromJson: (json: unknown) => (json === undefined ? { count: 0 } : { count: (json as Counter).count }),
};

/** Storage that records what is written; each write can be held until released. */
class FakeStorage implements PersistStorage {
  file: Uint8Array | null = null;
  readonly written: string[] = [];
  holdWrites = false;
  failNextWrite = false;
  private readonly held: Array<() => void> = [];
  active = 0;
  maxActive = 0;

  async read() {
    return this.file;
  }

  /**
   * A held write waits before it stores anything, and a failing one throws after the hold. The
   * `finally` lowers `active` either way, so a `maxActive` above 1 can only come from overlapping
   * writes.
   */
  async write(content: Blob) {
    this.active += 1;
    this.maxActive = Math.max(this.maxActive, this.active);
    try {
      if (this.holdWrites) await new Promise<void>((resolve) => this.held.push(resolve));
      if (this.failNextWrite) {
        this.failNextWrite = false;
        throw new Error('disk full');
      }
      this.file = new Uint8Array(await content.arrayBuffer());
      this.written.push(new TextDecoder().decode(this.file));
    } finally {
      this.active -= 1;
    }
  }

  /**
   * Releases the oldest held write. With none held it does nothing, so a test has to wait until a
   * write has begun before calling it.
   */
  releaseOne() {
    this.held.shift()?.();
  }
}

function setUp() {
  const storage = new FakeStorage();
  const persistence = createPersistence(storage, codec);
  // Thunk comes first, so a dispatched function ends there and never reaches the saving
  // middleware. What the function dispatches runs through the whole chain again and does schedule
  // a save.
  const store = legacy_createStore(
    (state: Counter = { count: 0 }, action: Add) => (action.type === 'add' ? { count: state.count + 1 } : state),
    applyMiddleware(thunk, persistence.middleware),
  );
  const dispatch = store.dispatch as ThunkDispatch<Counter, undefined, Add>;
  return { storage, persistence, store, dispatch };
}

/**
 * Timers of equal delay fire in the order they were set, so a save scheduled by an earlier
 * dispatch has queued its write by the time this resolves.
 */
const nextTimer = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // With fake timers left on, the timer in `nextTimer` would not fire by itself and later tests
  // would hang.
  vi.useRealTimers();
});

describe('saving', () => {
  it('folds a burst of actions into one write of the state after the last', async () => {
    const { storage, persistence, dispatch } = setUp();
    dispatch({ type: 'add' });
    dispatch({ type: 'add' });
    dispatch({ type: 'add' });
    expect(storage.written).toEqual([]);
    await nextTimer();
    await persistence.settled();
    expect(storage.written).toEqual(['{"count":3}']);
  });

  it('writes nothing for a thunk itself, and saves what the thunk dispatches', async () => {
    const { storage, persistence, dispatch } = setUp();
    dispatch(() => undefined);
    await nextTimer();
    await persistence.settled();
    expect(storage.written).toEqual([]);

    dispatch((inner) => {
      inner({ type: 'add' });
    });
    await nextTimer();
    await persistence.settled();
    expect(storage.written).toEqual(['{"count":1}']);
  });

  it('encodes the state when the timer fires, and schedules a new save after that', async () => {
    vi.useFakeTimers();
    const { storage, persistence, dispatch } = setUp();
    storage.holdWrites = true;
    dispatch({ type: 'add' });
    vi.advanceTimersByTime(0);
    // The first write is still waiting; this action belongs to the next save.
    dispatch({ type: 'add' });
    vi.advanceTimersByTime(0);
    dispatch({ type: 'add' });
    vi.advanceTimersByTime(0);
    // The fired timer only queues the write, which starts in a later microtask.
    await vi.waitFor(() => expect(storage.active).toBe(1));
    storage.releaseOne();
    await vi.waitFor(() => expect(storage.written).toHaveLength(1));
    storage.releaseOne();
    await vi.waitFor(() => expect(storage.written).toHaveLength(2));
    storage.releaseOne();
    await persistence.settled();
    expect(storage.written).toEqual(['{"count":1}', '{"count":2}', '{"count":3}']);
    // All three timers had fired while the first write was held, yet the second and third waited
    // their turn.
    expect(storage.maxActive).toBe(1);
  });

  it('drops a failed write silently and writes again on the next action', async () => {
    const { storage, persistence, dispatch } = setUp();
    storage.failNextWrite = true;
    dispatch({ type: 'add' });
    await nextTimer();
    await persistence.settled();
    expect(storage.written).toEqual([]);
    dispatch({ type: 'add' });
    await nextTimer();
    await persistence.settled();
    // The lost save held count 1. Each save writes the whole state, so the next one, with count 2,
    // makes up for it.
    expect(storage.written).toEqual(['{"count":2}']);
  });

  it('does not break the store when the state cannot be encoded', async () => {
    const storage = new FakeStorage();
    const persistence = createPersistence(storage, {
      ...codec,
      encode: () => {
        throw new Error('unencodable');
      },
    });
    // The reducer returns the same state, but a save is scheduled all the same: the middleware
    // does not compare states.
    const store = legacy_createStore((state: Counter = { count: 0 }) => state, applyMiddleware(persistence.middleware));
    store.dispatch({ type: 'add' });
    await nextTimer();
    await persistence.settled();
    expect(storage.written).toEqual([]);
  });
});

describe('reading', () => {
  it('gives the codec no value when there is no file', async () => {
    const { persistence } = setUp();
    await expect(persistence.readSavedState()).resolves.toEqual({ count: 0 });
  });

  it('reads UTF-8 JSON', async () => {
    const { storage, persistence } = setUp();
    storage.file = new TextEncoder().encode('{"count":7,"note":"café"}');
    await expect(persistence.readSavedState()).resolves.toEqual({ count: 7 });
  });

  it.each([
    ['not JSON', new TextEncoder().encode('{"count":')],
    ['not UTF-8', new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x7d])],
    ['empty', new Uint8Array()],
  ])('rejects a file that is %s', async (_, bytes) => {
    const { storage, persistence } = setUp();
    storage.file = bytes;
    // Each file fails at its own step: the cut-off text in JSON.parse, the byte 0xff in the fatal
    // UTF-8 decoder, and the empty file in JSON.parse again, as no text is not valid JSON. An
    // empty file is thus an error, unlike a missing one.
    await expect(persistence.readSavedState()).rejects.toThrow();
  });
});
