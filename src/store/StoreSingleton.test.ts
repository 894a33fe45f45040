/*
 * Runs the store through whole life cycles over an in-memory file system: start, dispatch, save,
 * and start again from what was saved. `startProcess` stands for an app start and `saved` waits
 * for the writing to end and parses the file. The file system is replaced before each test but
 * outlives the starts within a test, which is how a second start finds the first one's file.
 * Console output is captured in `printed`, because a failed load shows itself there and not by
 * throwing. The last tests cover when listeners hear of an action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EventsAddAction,
  MessageAddAction,
  SectionSetForEventAction,
  TimingAddAction,
  TodoItemAddAction,
  UserSetAction,
} from '../actions';
import { Message } from '../models/messages';
import { makeEvent, makeMessage, makeSection, makeTiming, makeTodoItem } from '../models/test_fixtures';
import { MemoryFilesystem } from '../platform/testing/memoryFilesystem';
import { SAVED_KEYS } from './testing/savedKeys';

/**
 * `vi.mock` is moved above the imports, so its factory can refer just to values that are created
 * equally early by `vi.hoisted`. The holder exists from then on, and its content is filled in
 * before each test.
 */
const files = vi.hoisted(() => ({ current: null as unknown }));
vi.mock('../platform/filesystem', () => ({
  // A getter looks up the holder at each access. A plain property would keep the null that was
  // there when the factory ran.
  get filesystem() {
    return files.current;
  },
}));

const PATH = '/data/persist_app.json';
let fs: MemoryFilesystem;
let printed: string[];

// The file system is put into the holder before a test imports the store, so no test sees files
// from the one before.
beforeEach(() => {
  fs = new MemoryFilesystem();
  files.current = fs;
  printed = [];
  // Lines are collected instead of shown, which lets tests count them and also prove that nothing
  // was printed.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A fresh process: a new singleton over the same files. */
async function startProcess() {
  // Clearing the module cache makes the import below evaluate the class again, with its static
  // `instance` unset. Without it, a second start would get the old singleton and its state in
  // memory, and a restore would prove nothing.
  vi.resetModules();
  const { StoreSingleton } = await import('./StoreSingleton');
  const singleton = StoreSingleton.getInstance();
  await singleton.createStore();
  const store = singleton.store;
  if (!store) throw new Error('no store');
  return { singleton, store };
}

async function saved(singleton: { savesSettled(): Promise<void> }) {
  // `savesSettled` covers just the saves scheduled so far, so a timer turn passes first to let the
  // dispatched actions schedule theirs. The file is read after that, and the read fails if no save
  // was ever made.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await singleton.savesSettled();
  return JSON.parse(new TextDecoder().decode(await fs.readFile(PATH))) as Record<string, unknown>;
}

describe('StoreSingleton', () => {
  it('has no store before createStore and one instance', async () => {
    // A newly loaded class is needed here too, since an earlier start could have left a store in
    // the cached one.
    vi.resetModules();
    const { StoreSingleton } = await import('./StoreSingleton');
    expect(StoreSingleton.getInstance()).toBe(StoreSingleton.getInstance());
    expect(StoreSingleton.getInstance().store).toBeNull();
  });

  it('starts empty without a file, prints nothing, and the first action creates the file', async () => {
    const { singleton, store } = await startProcess();
    expect(store.getState().events.size).toBe(0);
    expect(printed).toEqual([]);
    // Creating the store writes nothing; the file appears with the first action.
    expect(await fs.exists(PATH)).toBe(false);
    store.dispatch(EventsAddAction(makeEvent('e1')));
    const json = await saved(singleton);
    expect(Object.keys(json)).toEqual(SAVED_KEYS);
    expect(Object.keys(json.events as object)).toEqual(['e1']);
  });

  it('restores every saved collection after a restart, without the user', async () => {
    const first = await startProcess();
    first.store.dispatch(
      UserSetAction({
        uid: 'u1',
        displayName: null,
        email: null,
        photoURL: null,
        metadata: {},
        // The account object carries a function and a uid, and neither belongs in the file. The
        // check below searches the whole text for 'u1', so the uid may not turn up under another
        // key either.
        getIdToken: async () => 'secret',
      }),
    );
    first.store.dispatch(EventsAddAction(makeEvent('e1')));
    first.store.dispatch(SectionSetForEventAction(new Map([['s1', makeSection('s1', 'e1')]]), 'e1'));
    first.store.dispatch(TodoItemAddAction(makeTodoItem('t1', 's1')));
    const json = await saved(first.singleton);
    expect(JSON.stringify(json)).not.toContain('u1');

    const { store } = await startProcess();
    const state = store.getState();
    expect(state.user).toBeNull();
    expect([...state.events.keys()]).toEqual(['e1']);
    expect([...(state.sections.get('e1')?.keys() ?? [])]).toEqual(['s1']);
    // A restart loads the record classes again, so compare the saved forms.
    expect(state.todoItems.get('s1')?.get('t1')?.toJson()).toEqual(makeTodoItem('t1', 's1').toJson());
    expect(printed).toEqual([]);
  });

  // The three files fail at different steps: parsing the text, decoding the bytes, and reading a
  // record whose name is the number 5. They end in the same `catch` of `createStore`, so the
  // outcome must be the same.
  it.each([
    ['not JSON', new TextEncoder().encode('{"events": {')],
    ['not UTF-8', new Uint8Array([0x7b, 0x22, 0xc3, 0x28, 0x22, 0x3a, 0x31, 0x7d])],
    ['a refused record', new TextEncoder().encode(JSON.stringify({ events: { e1: { uid: 'e1', name: 5 } } }))],
  ])('starts empty from a file that is %s, prints two lines, and the next save replaces it', async (_, bytes) => {
    await fs.writeFile(PATH, bytes);
    const { singleton, store } = await startProcess();
    expect(store.getState().events.size).toBe(0);
    // The first line is the error as text, whose wording depends on the step that failed, so just
    // its presence is checked. The second is fixed.
    expect(printed).toHaveLength(2);
    expect(printed[0].length).toBeGreaterThan(0);
    expect(printed[1]).toBe('LOADING THE STATE FROM THE PERSISTENCE STEP FAILED');
    // A failed load leaves the bytes on disk as they were. They are replaced when an action
    // triggers the next save, which then holds 'e2' alone.
    expect(await fs.readFile(PATH)).toEqual(bytes);

    store.dispatch(EventsAddAction(makeEvent('e2')));
    const json = await saved(singleton);
    expect(Object.keys(json.events as object)).toEqual(['e2']);
  });

  it('restores the previous save after a save cut off halfway, and the next save goes through', async () => {
    const first = await startProcess();
    first.store.dispatch(EventsAddAction(makeEvent('e1')));
    await saved(first.singleton);
    // The save of 'e1' is complete by now, so the cut hits the write that would add 'e2'.
    fs.cutNextWrite();
    first.store.dispatch(EventsAddAction(makeEvent('e2')));
    await saved(first.singleton);
    // Drops whatever the cut save printed, so the check after the restart speaks for the restart
    // alone.
    printed.length = 0;

    const { singleton, store } = await startProcess();
    expect([...store.getState().events.keys()]).toEqual(['e1']);
    expect(printed).toEqual([]);
    store.dispatch(EventsAddAction(makeEvent('e3')));
    // 'e2' was in memory but never reached the file, so the restarted store goes on from 'e1' and
    // adds 'e3'.
    expect(Object.keys((await saved(singleton)).events as object)).toEqual(['e1', 'e3']);
    // The saved file is the sole one left, so the interrupted write leaves no partial file behind
    // after the next save.
    expect([...fs.files.keys()]).toEqual([PATH]);
  });

  it('restores a state saved by replacing the file as it restores one written in place', async () => {
    const first = await startProcess();
    first.store.dispatch(EventsAddAction(makeEvent('e1')));
    first.store.dispatch(SectionSetForEventAction(new Map([['s1', makeSection('s1', 'e1')]]), 'e1'));
    first.store.dispatch(TodoItemAddAction(makeTodoItem('t1', 's1')));
    first.store.dispatch(TimingAddAction(makeTiming('ti1', 's1')));
    first.store.dispatch(MessageAddAction(makeMessage('m1', 's1')));
    await saved(first.singleton);
    // Serialises the state straight from `toJson`, bypassing the saving code, to get the content
    // of a file written in one go.
    const inPlace = new TextEncoder().encode(JSON.stringify(first.store.getState().toJson()));
    // This start has to come before the file is deleted, because it must read what the persistence
    // step wrote.
    const replaced = await startProcess();

    await fs.deleteFile(PATH);
    await fs.writeFile(PATH, inPlace);
    const { store } = await startProcess();
    expect(replaced.store.getState().toJson()).toEqual(store.getState().toJson());
    expect(store.getState().todoItems.get('s1')?.has('t1')).toBe(true);
  });

  it('saves no text that still waits for its reply, so a restart shows only what the backend accepted', async () => {
    // Copies a normal message and sets just its pending flag, so the flag is the one difference
    // that can keep it out of the file.
    const pending = (uid: string, sectionId: string) => new Message({ ...makeMessage(uid, sectionId), pending: true });
    const first = await startProcess();
    first.store.dispatch(MessageAddAction(makeMessage('m1', 's1')));
    first.store.dispatch(MessageAddAction(pending('m2', 's1')));
    first.store.dispatch(MessageAddAction(pending('m3', 's2')));
    // 's1' keeps m1 and loses m2. 's2' held nothing but the pending m3, so its key is missing
    // altogether and not saved as an empty object.
    expect((await saved(first.singleton)).messages).toEqual({ s1: { m1: makeMessage('m1', 's1').toJson() } });

    const { singleton, store } = await startProcess();
    expect([...store.getState().messages]).toEqual([['s1', new Map([['m1', expect.objectContaining({ uid: 'm1' })]])]]);
    // Once accepted, the backend's message takes the place of the pending one and is saved.
    store.dispatch(MessageAddAction(pending('m4', 's1')));
    // Both messages have the uid 'm4', so the second takes the first one's place in the map and
    // passes the test for saving.
    store.dispatch(MessageAddAction(makeMessage('m4', 's1')));
    const messages = (await saved(singleton)).messages as Record<string, object>;
    expect(Object.keys(messages)).toEqual(['s1']);
    expect(Object.keys(messages.s1)).toEqual(['m1', 'm4']);
  });

  it('tells listeners after the dispatch has returned, once per action', async () => {
    const { store } = await startProcess();
    const heard: number[] = [];
    store.subscribe(() => heard.push(store.getState().events.size));
    store.dispatch(EventsAddAction(makeEvent('e1')));
    // Adds the same event again: the size stays 1, yet the action still counts for a notification
    // of its own.
    store.dispatch(EventsAddAction(makeEvent('e1')));
    expect(heard).toEqual([]);
    // One microtask turn is enough for the notifications to arrive. There are two, not one merged
    // call, and both read a size of 1.
    await Promise.resolve();
    expect(heard).toEqual([1, 1]);
  });

  it('does not tell a listener that unsubscribed before the notification', async () => {
    const { store } = await startProcess();
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.dispatch(EventsAddAction(makeEvent('e1')));
    // Unsubscribes between the dispatch and its delayed notification, so the listener list has to
    // be respected at delivery time and not as it stood at the dispatch.
    unsubscribe();
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });
});
