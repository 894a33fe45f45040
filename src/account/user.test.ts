/*
 * Runs the sign-in and sign-out sequences against a real store with the real reducer, while push,
 * position, connection, status bar and Firebase are replaced by fakes. Several fakes write their
 * name into one shared `calls` array, and the tests read the order of the steps from it. The fakes
 * and that array live as long as the file, so they are put back before each test. Fake timers
 * stand in for the sign-out delay.
 */
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../models/auth_user';
import { makeEvent, makeSection, makeTodoItem } from '../models/test_fixtures';
import { appReducer } from '../store/app_state_reducer';
import { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import { EventsAddAction, SectionAddAction, TodoItemAddAction } from '../actions';

/**
 * `vi.mock` factories are moved above the imports, so the fakes they use must be made in
 * `vi.hoisted`; ordinary constants would not be initialised yet when `./user` loads its modules.
 */
const { calls, push, localisation, connection, firebaseSignOut, setColor } = vi.hoisted(() => {
  const calls: string[] = [];
  return {
    calls,
    push: {
      init: vi.fn(async (): Promise<void> => void calls.push('push.init')),
      signOut: vi.fn(async (): Promise<void> => void calls.push('push.signOut')),
    },
    localisation: { init: vi.fn(async () => undefined), stopped: false },
    connection: { signedOut: false },
    firebaseSignOut: vi.fn(async () => void calls.push('firebase.signOut')),
    setColor: vi.fn(async () => undefined),
  };
});

vi.mock('../routing/destinations', () => ({
  removeAllAndPushEventList: () => calls.push('eventList'),
  removeAllAndPushSignIn: () => calls.push('signIn'),
}));
vi.mock('../helpers/pushNotificationManager', () => ({ PushNotificationsManager: { getInstance: () => push } }));
vi.mock('../helpers/LocalisationManager', () => ({ LocalisationManager: { getInstance: () => localisation } }));
vi.mock('../helpers/ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => connection },
}));
vi.mock('../helpers/firebase', () => ({ firebaseAuth: () => ({ name: 'auth' }) }));
vi.mock('../platform/statusBar', () => ({ statusBar: { setColor } }));
vi.mock('firebase/auth', () => ({ signOut: firebaseSignOut }));

import { preSignOut, remoteSignOut, userSignIn } from './user';

const account: AuthUser = {
  uid: 'u1',
  displayName: 'Ada',
  email: 'ada@example.com',
  photoURL: null,
  metadata: {},
  getIdToken: async () => 'token',
};

/**
 * Holds one event, one section and one to-do item, so that the emptying at sign-out has something
 * to remove in each of these collections.
 */
function storeWithData(): AppStore {
  const store = legacy_createStore(appReducer, AppState.empty(), applyMiddleware(thunk)) as AppStore;
  store.dispatch(EventsAddAction(makeEvent('e1')));
  store.dispatch(SectionAddAction(makeSection('s1', 'e1')));
  store.dispatch(TodoItemAddAction(makeTodoItem('t1', 's1')));
  return store;
}

beforeEach(() => {
  // Emptied in place because the fakes hold this very array. `clearAllMocks` forgets the recorded
  // calls of the mocks but leaves this array alone.
  calls.length = 0;
  vi.clearAllMocks();
  // Both flags start as true, the signed-out state, so the sign-in test passes only if
  // `userSignIn` really sets them to false.
  localisation.stopped = true;
  connection.signedOut = true;
});

describe('userSignIn', () => {
  it('puts the account into the store, starts push and position upload, then opens the event list', async () => {
    const store = storeWithData();
    await store.dispatch(userSignIn(account));
    expect(store.getState().user).toBe(account);
    expect(connection.signedOut).toBe(false);
    expect(localisation.stopped).toBe(false);
    expect(localisation.init).toHaveBeenCalledOnce();
    expect(calls).toEqual(['push.init', 'eventList']);
  });

  it('does not wait for the push set-up, which waits for a permission', async () => {
    // This promise never settles, so awaiting it in `userSignIn` would hang the test. It also
    // replaces the fake that records 'push.init', which is why only 'eventList' is expected.
    push.init.mockReturnValueOnce(new Promise(() => undefined));
    await storeWithData().dispatch(userSignIn(account));
    expect(calls).toEqual(['eventList']);
  });
});

describe('remoteSignOut', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the sign-in screen at once and empties the state 500 ms later', async () => {
    const store = storeWithData();
    await store.dispatch(userSignIn(account));
    localisation.stopped = false;
    connection.signedOut = false;
    // Drops the entries of the sign-in above, leaving only what sign-out records.
    calls.length = 0;

    // Not awaited yet: the sequence waits on a fake timer, which moves only when the test advances
    // it.
    const done = store.dispatch(remoteSignOut());
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['signIn']);
    // 0 + 499 ms is one short of the 500 ms delay, so the data must still be there; the next
    // single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(499);
    expect(store.getState().events.size).toBe(1);
    expect(localisation.stopped).toBe(false);

    await vi.advanceTimersByTimeAsync(1);
    await done;
    const state = store.getState();
    expect(state.user).toBeNull();
    expect([state.events.size, state.sections.size, state.todoItems.size]).toEqual([0, 0, 0]);
    expect(localisation.stopped).toBe(true);
    expect(connection.signedOut).toBe(true);
    expect(setColor).toHaveBeenCalledWith(0xff191919);
  });
});

describe('preSignOut', () => {
  it('deletes the push token before signing out of Firebase', async () => {
    await storeWithData().dispatch(preSignOut());
    // The order matters: the token is deleted while the user is still signed in.
    expect(calls).toEqual(['push.signOut', 'firebase.signOut']);
  });

  it('keeps the user signed in when the push token cannot be deleted', async () => {
    // The rejection has to leave the thunk before it reaches Firebase, and the caller must receive
    // it.
    push.signOut.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(storeWithData().dispatch(preSignOut())).rejects.toThrow('Failed to fetch');
    expect(firebaseSignOut).not.toHaveBeenCalled();
  });
});
