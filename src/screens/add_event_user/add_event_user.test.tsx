/*
 * Tests the invitation of a participant and the section load of the same form through its view
 * model, with the request and fetchAll mocked. The invite helper mounts the message areas of the
 * list and the form, sends one fixed invitation and returns the store, the callbacks and both
 * messages. Each test sets its mocked answer first, then checks where the message landed and
 * whether anything was stored or closed.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../../helpers/databaseManager';
import { rightsEntry } from '../../helpers/participantRights';
import { makeEvent } from '../../models/test_fixtures';
import { createEventUser } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { scaffoldKeyEventUserList } from '../event_user_list/event_user_list';
import { messageOn, renderOnStack, reply } from '../event_user_list/testing/participantTesting';
import { _ViewModel } from './add_event_user';
import { scaffoldKeyAddEventUser } from './widget';

vi.mock('../../resources/api', () => ({ createEventUser: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn() }));

const gala = makeEvent('e1');
/**
 * The backend's form of the participant: its id is a number, while the store is keyed by the
 * string, so it is found under "7" below.
 */
const created = {
  id: 7,
  userId: null,
  name: 'Bea',
  email: 'bea@example.com',
  role: 'custom',
  isAdmin: false,
  eventId: 'e1',
  details: { s1: { read: true, write: false } },
};
const details = new Map([['s1', rightsEntry(true, false)]]);

const makeStore = () => makeTestStore([EventsSetAction(new Map([[gala.uid, gala]]))]);

let online: ReturnType<typeof vi.spyOn>;
// Every test starts online, so that a failure may be told; the load tests override this value for
// their offline case.
beforeEach(() => {
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
});
// Restoring also puts back the real hasConnection getter on the singleton, which outlives a single
// test.
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * The default store is built anew at each call, so no participant carries over from an earlier
 * invitation.
 */
async function invite(store = makeStore()) {
  const close = vi.fn();
  const stopLoading = vi.fn();
  const view = renderOnStack(store, null, [scaffoldKeyEventUserList, scaffoldKeyAddEventUser]);
  await act(() =>
    _ViewModel
      .from(store, { event: gala, close })
      .addEventUser('custom', 'bea@example.com', ' Bea ', gala, details, stopLoading),
  );
  return {
    store,
    close,
    stopLoading,
    listMessage: messageOn(view.container, scaffoldKeyEventUserList)?.textContent ?? null,
    formMessage: messageOn(view.container, scaffoldKeyAddEventUser)?.textContent ?? null,
  };
}

describe('inviting a participant', () => {
  it('on 201 stores the participant, closes the form and says so on the participants list', async () => {
    vi.mocked(createEventUser).mockResolvedValue(reply(201, created));
    const { store, close, stopLoading, listMessage, formMessage } = await invite();
    // Pins the argument order: the event goes as its uid, and the name comes last, untrimmed.
    expect(createEventUser).toHaveBeenCalledWith('custom', 'bea@example.com', 'e1', details, ' Bea ');
    // Outer key is the event's uid, inner key the participant's id.
    expect(store.getState().eventUsers.get('e1')?.get('7')?.email).toBe('bea@example.com');
    expect(close).toHaveBeenCalledTimes(1);
    expect(listMessage).toBe('User bea@example.com added');
    expect(formMessage).toBeNull();
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // For 400 and 404 the error code in the body picks the text, with a general one for other codes.
  // The 401, 403 and 503 rows show the text of their status. A 302 shows nothing, yet the form
  // stays open and the busy state still ends.
  it.each([
    [400, { error: 'user_already_invited' }, 'User already invited to the event'],
    [400, { error: 'invalid_request' }, 'Request format error. Please try again later or contact the support.'],
    [404, { error: 'user_not_exist' }, 'This email does not match any users'],
    [404, { error: 'not_found' }, 'Resource not found'],
    [401, {}, 'Authentication error. Please log in again'],
    [403, { error: 'not_the_administrator' }, 'Operation not permitted'],
    [503, {}, 'An unexpected error happened. Please try again later or contact the support'],
    [302, {}, null],
  ])('on %i with %j shows %j on the form, which stays open', async (status, body, text) => {
    vi.mocked(createEventUser).mockResolvedValue(reply(status, body));
    const { store, close, stopLoading, formMessage, listMessage } = await invite();
    expect(formMessage).toBe(text);
    expect(listMessage).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(store.getState().eventUsers.size).toBe(0);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made; one made while the table is built would count as unhandled.
  it.each([
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 201 whose body is not a participant', () => Promise.resolve(reply(201, { id: 7 }))],
    ['a 201 whose body is not JSON', () => Promise.resolve(reply(201, 'created'))],
  ])('on %s says "No internet connection" and stores nothing', async (_case, answer) => {
    vi.mocked(createEventUser).mockImplementation(answer);
    const { store, close, stopLoading, formMessage } = await invite();
    // A 201 that can't be decoded is told in the same words as a missing reply, and the form stays
    // open for another try.
    expect(formMessage).toBe('No internet connection');
    expect(store.getState().eventUsers.size).toBe(0);
    expect(close).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the sections load at opening', () => {
  it.each([
    [true, 'Failed fetching data. Check your connection'],
    [false, null],
  ])('online %s: a failure shows %j', async (isOnline, text) => {
    // Replaces the online default set before each test.
    online.mockReturnValue(isOnline);
    vi.mocked(fetchAll).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    const view = renderOnStack(store, null, [scaffoldKeyAddEventUser]);
    await act(async () => _ViewModel.from(store, { event: gala, close: vi.fn() }).loadSections());
    expect(messageOn(view.container, scaffoldKeyAddEventUser)?.textContent ?? null).toBe(text);
    // The fetch is tried even when offline; the connection decides only whether its failure is
    // shown.
    expect(fetchAll).toHaveBeenCalledWith('e1');
  });
});
