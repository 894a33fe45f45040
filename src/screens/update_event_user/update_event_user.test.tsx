/*
 * Checks the view model that changes a participant, with the backend calls mocked and a real test
 * store and message areas around it. Each case sets the mocked reply, runs the change through
 * `update`, and then reads three outcomes: the stored participant, the calls to the callbacks, and
 * the message on the list or on the form. The last case covers the load of the sections, which
 * reports its own failure.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { EventUserSetForEventAction } from '../../actions/eventUsers';
import { fetchSections } from '../../helpers/databaseManager';
import { rightsEntry } from '../../helpers/participantRights';
import { makeEvent, makeEventUser } from '../../models/test_fixtures';
import { patchEventUser } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { scaffoldKeyEventUserList } from '../event_user_list/event_user_list';
import { messageOn, renderOnStack, reply } from '../event_user_list/testing/participantTesting';
import { _ViewModel } from './update_event_user';
import { scaffoldKeyUpdateEventUser } from './widget';

// Vitest hoists these mocks above the imports, so the view model gets the mocked functions when it
// is loaded.
vi.mock('../../resources/api', () => ({ patchEventUser: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchSections: vi.fn() }));

const gala = makeEvent('e1');
/**
 * Starts without any section rights, so a right found in the store after a change can only come
 * from the reply.
 */
const bea = makeEventUser('7', 'e1', { name: 'Bea', email: 'bea@example.com', role: 'viewer', details: new Map() });
const details = new Map([['s1', rightsEntry(true, false)]]);

const makeStore = () =>
  makeTestStore([
    EventsSetAction(new Map([[gala.uid, gala]])),
    EventUserSetForEventAction(new Map([[bea.id, bea]]), 'e1'),
  ]);

// Clears the recorded calls so that the counts of one test don't include those of another. Each
// test still sets the reply it needs, because clearing is not meant to supply one.
afterEach(() => {
  vi.clearAllMocks();
});

/**
 * Runs one change from start to end on a fresh store and returns what it left behind. The mocked
 * reply must be set before the call. Both message areas are mounted, so a message shown on the
 * wrong screen would be noticed.
 */
async function update(role: string | null = 'custom') {
  const store = makeStore();
  const close = vi.fn();
  const stopLoading = vi.fn();
  const view = renderOnStack(store, null, [scaffoldKeyEventUserList, scaffoldKeyUpdateEventUser]);
  // Awaiting inside `act` lets the request settle and React draw the message before the container
  // is read.
  await act(() =>
    _ViewModel
      .from(store, { event: gala, eventUser: bea, close })
      .updateEventUser({ details, eventUser: bea, name: 'Beatrice', role, stopLoading }),
  );
  return {
    store,
    close,
    stopLoading,
    listMessage: messageOn(view.container, scaffoldKeyEventUserList)?.textContent ?? null,
    formMessage: messageOn(view.container, scaffoldKeyUpdateEventUser)?.textContent ?? null,
  };
}

describe('changing a participant', () => {
  it('on 200 stores the participant returned, closes the form and says "User updated" on the list', async () => {
    // The reply differs from `bea` in name, role and rights, so the assertions on the store tell
    // the returned participant from the old one.
    vi.mocked(patchEventUser).mockResolvedValue(
      reply(200, {
        ...bea.toJson(),
        id: '7',
        name: 'Beatrice',
        role: 'custom',
        details: { s1: { read: true, write: false } },
      }),
    );
    const { store, close, stopLoading, listMessage } = await update();
    // The third argument is the participant as it was before the change; the new name, role and
    // rights travel separately.
    expect(patchEventUser).toHaveBeenCalledWith('Beatrice', 'custom', bea, details);
    const stored = store.getState().eventUsers.get('e1')?.get('7');
    expect([stored?.name, stored?.role, stored?.details.get('s1')?.get('read')]).toEqual(['Beatrice', 'custom', true]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(listMessage).toBe('User updated');
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // The body is the same in every row, so the status alone decides the text. The 404 row expects
  // null: no message appears on the form, yet the form stays open and the loading state still
  // ends.
  it.each([
    [400, 'Request format error. Please try again later or contact the support.'],
    [401, 'Authentication error. Please log in again'],
    [403, 'Operation not permitted'],
    [500, 'An unexpected error happened. Please try again later or contact the support'],
    [404, null],
  ])('on %i shows %j on the form and changes nothing', async (status, text) => {
    vi.mocked(patchEventUser).mockResolvedValue(reply(status, { error: 'user_not_exist' }));
    const { store, close, stopLoading, formMessage } = await update();
    expect(formMessage).toBe(text);
    // `toBe` compares identity: the very object put in at the start must still be there, not an
    // equal copy.
    expect(store.getState().eventUsers.get('e1')?.get('7')).toBe(bea);
    expect(close).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('without a reply, or with a reply that is not a participant, says "No internet connection"', async () => {
    // The status says success, but an empty array cannot be read as a participant, so the outcome
    // is the same as for a request that got no reply.
    vi.mocked(patchEventUser).mockResolvedValueOnce(reply(200, []));
    expect((await update()).formMessage).toBe('No internet connection');
    vi.mocked(patchEventUser).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { formMessage, store } = await update();
    expect(formMessage).toBe('No internet connection');
    expect(store.getState().eventUsers.get('e1')?.get('7')).toBe(bea);
  });

  it('reports a failed sections load whatever the connectivity, white on translucent white', async () => {
    // The rejection is caught inside `loadSections`, so the awaited call below resolves and the
    // test can go on to read the message.
    vi.mocked(fetchSections).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    const view = renderOnStack(store, null, [scaffoldKeyUpdateEventUser]);
    await act(() => _ViewModel.from(store, { event: gala, eventUser: bea, close: vi.fn() }).loadSections());
    const bar = messageOn(view.container, scaffoldKeyUpdateEventUser);
    expect(bar?.textContent).toBe('Failed fetching sections. Check your connection');
    expect(bar?.style.background).toBe('rgba(255, 255, 255, 0.54)');
    expect(bar?.style.color).toBe('rgb(255, 255, 255)');
  });
});
