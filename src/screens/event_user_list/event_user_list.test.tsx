/*
 * Checks the participants list against a test store, with the backend call, the loads and the
 * navigation to the forms replaced by spies. The first group builds the view model directly, calls
 * its methods and reads the outcome from the store and from a message area drawn on a test stack.
 * The second group renders the connector and drives it by dispatching actions, to see when it
 * loads and when it closes.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsDeleteAction, EventsSetAction } from '../../actions/events';
import { EventUserSetForEventAction } from '../../actions/eventUsers';
import { fetchAll, fetchEvents } from '../../helpers/databaseManager';
import { goToAddEventUser, goToUpdateEventUser } from '../../helpers/navigator';
import { makeEvent, makeEventUser } from '../../models/test_fixtures';
import { destroyEventUser } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { EventUserList, _ViewModel } from './event_user_list';
import { messageOn, renderOnStack, reply } from './testing/participantTesting';
import { scaffoldKeyEventUserList } from './widget';

// The factory replaces the whole module, so `destroyEventUser` is its only export here. Tests that
// remove someone set the reply themselves.
vi.mock('../../resources/api', () => ({ destroyEventUser: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn(), fetchEvents: vi.fn() }));
// The tests reach these two spies through helpers/navigator, which passes them on. The module's
// other exports stay real.
vi.mock('../../routing/destinations', async (actual) => ({
  ...(await actual<object>()),
  goToAddEventUser: vi.fn(),
  goToUpdateEventUser: vi.fn(),
}));

const gala = makeEvent('e1');
const admin = makeEventUser('1', 'e1', { isAdmin: true, email: 'ada@example.com', userId: 'u1' });
const bea = makeEventUser('2', 'e1', { email: 'bea@example.com', userId: 'u2' });
/**
 * The capital C makes the store order differ from the sorted one: by code unit C (67) comes before
 * b (98), so a sorted list would give '3', '2' instead of the expected '2', '3'.
 */
const cy = makeEventUser('3', 'e1', { email: 'Cy@example.com', userId: 'u3' });

/**
 * The event has to be stored as well: the connector draws nothing for an event that is not in the
 * store.
 */
function makeStore() {
  return makeTestStore([
    EventsSetAction(new Map([[gala.uid, gala]])),
    EventUserSetForEventAction(
      new Map([
        [admin.id, admin],
        [bea.id, bea],
        [cy.id, cy],
      ]),
      'e1',
    ),
  ]);
}

// Some tests make these loads reject, so each test starts again from loads that succeed.
beforeEach(() => {
  vi.mocked(fetchAll).mockResolvedValue(undefined);
  vi.mocked(fetchEvents).mockResolvedValue(undefined);
});
afterEach(() => {
  // Call counts must not carry over: the 200 row below reloads the events once, and the 403 row
  // after it expects 0 calls.
  vi.clearAllMocks();
});

describe('participants list view model', () => {
  it('lists the invited participants in the store order, never the administrators', () => {
    const viewModel = _ViewModel.from(makeStore(), { event: gala });
    expect(viewModel.eventUsers.map((eventUser) => eventUser.id)).toEqual(['2', '3']);
    // With no participants stored for the event, the list is empty rather than an error.
    expect(
      _ViewModel.from(makeTestStore([EventsSetAction(new Map([[gala.uid, gala]]))]), { event: gala }).eventUsers,
    ).toEqual([]);
  });

  it('opens the forms with the event as stored now', () => {
    // A second object with the same uid as `gala`. The view model is handed `gala` but looks the
    // uid up in the store, and `toBe` tells the two apart.
    const renamed = makeEvent('e1');
    const store = makeStore();
    store.dispatch(EventsSetAction(new Map([[renamed.uid, renamed]])));
    const viewModel = _ViewModel.from(store, { event: gala });
    viewModel.goToAddEventUser();
    viewModel.goToUpdateEventUser(bea);
    expect(vi.mocked(goToAddEventUser).mock.calls[0][0]).toBe(renamed);
    expect(vi.mocked(goToUpdateEventUser).mock.calls[0]).toEqual([bea, renamed]);
  });

  // Only the 200 row drops the participant from the store. The 404 row expects no message at all,
  // which `messageOn` reports as null.
  it.each([
    [200, 'User removed', false],
    [403, 'Operation not permitted', true],
    [401, 'Authentication error. Please log in again', true],
    [500, 'An unexpected error happened. Please try again later or contact the support', true],
    [404, null, true],
  ])('a removal answered %i shows %j; the participant stays: %s', async (status, text, stays) => {
    vi.mocked(destroyEventUser).mockResolvedValue(reply(status));
    const store = makeStore();
    const { container } = renderOnStack(store, null, [scaffoldKeyEventUserList]);
    await act(() => _ViewModel.from(store, { event: gala }).deleteEventUser(bea));
    expect(store.getState().eventUsers.get('e1')?.has('2')).toBe(stays);
    expect(messageOn(container, scaffoldKeyEventUserList)?.textContent ?? null).toBe(text);
    // The events are reloaded only after a removal.
    expect(vi.mocked(fetchEvents).mock.calls.length).toBe(stays ? 0 : 1);
  });

  it('a removal without a reply says "No internet connection" and keeps the participant', async () => {
    // `fetch` rejects with a TypeError when the network fails, so this stands for a request that
    // got no answer, unlike the error statuses above.
    vi.mocked(destroyEventUser).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    const { container } = renderOnStack(store, null, [scaffoldKeyEventUserList]);
    await act(() => _ViewModel.from(store, { event: gala }).deleteEventUser(bea));
    expect(store.getState().eventUsers.get('e1')?.get('2')).toBe(bea);
    expect(messageOn(container, scaffoldKeyEventUserList)?.textContent).toBe('No internet connection');
  });

  it('a failed events reload after a removal is not reported', async () => {
    vi.mocked(destroyEventUser).mockResolvedValue(reply(200));
    vi.mocked(fetchEvents).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    const { container } = renderOnStack(store, null, [scaffoldKeyEventUserList]);
    await act(() => _ViewModel.from(store, { event: gala }).deleteEventUser(bea));
    // The removal does not wait for the reload, so its rejection may settle later. This extra turn
    // lets it do so before the message is checked; an error shown by the reload would have
    // replaced "User removed" or joined it.
    await act(async () => undefined);
    expect(messageOn(container, scaffoldKeyEventUserList)?.textContent).toBe('User removed');
  });

  it('reports a failed load whatever the connectivity and answers false', async () => {
    vi.mocked(fetchAll).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    const { container } = renderOnStack(store, null, [scaffoldKeyEventUserList]);
    // The failure comes back as false and not as a rejection, so a caller needs no catch.
    await expect(act(() => _ViewModel.from(store, { event: gala }).loadEventUsers())).resolves.toBe(false);
    expect(messageOn(container, scaffoldKeyEventUserList)?.textContent).toBe(
      'Failed fetching users. Check your connection',
    );
    vi.mocked(fetchAll).mockResolvedValue(undefined);
    await expect(_ViewModel.from(store, { event: gala }).loadEventUsers()).resolves.toBe(true);
  });
});

describe('participants list connector', () => {
  it('loads once at opening, however often the store changes', async () => {
    const store = makeStore();
    renderOnStack(store, <EventUserList event={gala} />);
    await act(async () => {
      // Changes the participants while the screen is open; the view model reads them, so the
      // screen is affected, yet the load must not run again.
      store.dispatch(EventUserSetForEventAction(new Map([[bea.id, bea]]), 'e1'));
    });
    expect(fetchAll).toHaveBeenCalledTimes(1);
    expect(fetchAll).toHaveBeenCalledWith('e1');
  });

  it('draws nothing and closes itself when its event leaves the store', async () => {
    const store = makeStore();
    const { stack, entry, container } = renderOnStack(store, <EventUserList event={gala} />);
    // Shows that the screen was drawn at first, so its absence below means something.
    expect(screen.getByText('Invite list')).toBeTruthy();
    await act(async () => {
      store.dispatch(EventsDeleteAction('e1'));
    });
    // `renderOnStack` draws the screen beside the stack, not through the entry's own render, so
    // removing the entry does not unmount it. The two checks are therefore separate: the connector
    // draws nothing, and its entry is gone.
    expect(container.querySelector('.event-users')).toBeNull();
    expect(stack.contains(entry.id)).toBe(false);
  });
});
