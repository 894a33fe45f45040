/*
 * Tests the view model of the event main screen against a real test store, with the backend, the
 * loads and the navigation mocked. The screen itself is not rendered: `beforeEach` mounts just a
 * message area on the screen's key, through which the tests read what the user would be told. Each
 * test builds its store, takes a view model from it, calls one of its functions and then checks
 * the store, the mocks or the message.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll, fetchEvents } from '../../helpers/databaseManager';
import { showNoMapOffline } from '../../helpers/infromationDialogs';
import { goToMap, goToTodoItems } from '../../helpers/navigator';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { Section } from '../../models/section';
import { destroySection } from '../../resources/api';
import { makeReply } from '../../resources/reply';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { _ViewModel } from './event_main';
import { scaffoldKeyEventMain } from './widget';

// No default result is given, so each delete test sets its own reply or rejection.
vi.mock('../../resources/api', () => ({ destroySection: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchEvents: vi.fn(), fetchAll: vi.fn() }));
vi.mock('../../helpers/infromationDialogs', () => ({ showNoMapOffline: vi.fn() }));
vi.mock('../../routing/destinations', async (actual) => ({
  ...(await actual<object>()),
  goToMap: vi.fn(),
  goToTodoItems: vi.fn(),
}));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'todo');
/**
 * Just the status matters to these tests, so headers and body stay empty.
 */
const reply = (status: number) => makeReply(status, new Headers(), new Uint8Array());

/**
 * The event is stored in both cases. Without sections, the store looks as it does before the first
 * load of this event.
 */
function makeStore(withSections = true) {
  return makeTestStore([
    EventsSetAction(new Map([['e1', event]])),
    ...(withSections ? [SectionSetForEventAction(new Map([['s1', section]]), 'e1')] : []),
  ]);
}

/**
 * The default builds a new store per call. `entryId` is used only for closing the route, which no
 * test here does.
 */
const viewModel = (store = makeStore()) => _ViewModel.from(store, { eventUid: 'e1', entryId: 'route-x' });
/**
 * Null when no message is shown, which the 404 case expects.
 */
const messageText = () => screen.queryByRole('status')?.textContent ?? null;
let online = true;

beforeEach(() => {
  online = true;
  // The getter reads `online` at each access, so a test can switch connectivity halfway, as the
  // map test does.
  vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockImplementation(() => online);
  vi.spyOn(Section.prototype, 'removeSectionDirectory').mockResolvedValue(undefined);
  vi.spyOn(Section.prototype, 'removeSectionNotifications').mockResolvedValue(undefined);
  vi.mocked(fetchEvents).mockResolvedValue(undefined);
  vi.mocked(fetchAll).mockResolvedValue(undefined);
  render(<MessageArea scaffoldKey={scaffoldKeyEventMain} />);
});
afterEach(() => {
  cleanup();
  // The mocks made in the factories live as long as the file, so their recorded calls must be
  // wiped between tests.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('deleting a section', () => {
  it.each([
    [200, 'Section deleted'],
    [403, 'Operation not permitted'],
    [404, null],
  ])('on %i removes it with its folder and reminders and says %s', async (status, text) => {
    vi.mocked(destroySection).mockResolvedValue(reply(status));
    const store = makeStore();
    await act(() => viewModel(store).deleteSection(section, event));
    // Expects false rather than undefined: the event keeps its map of sections, and only this
    // section leaves it.
    expect(store.getState().sections.get('e1')?.has('s1')).toBe(false);
    expect(Section.prototype.removeSectionDirectory).toHaveBeenCalled();
    expect(Section.prototype.removeSectionNotifications).toHaveBeenCalled();
    expect(messageText()).toBe(text);
  });

  it('changes nothing when the request gets no reply', async () => {
    // A rejected request stands for no reply at all, unlike the 403 and 404 above, which are
    // replies and do remove the section.
    vi.mocked(destroySection).mockRejectedValue(new TypeError('Failed to fetch'));
    const store = makeStore();
    await act(() => viewModel(store).deleteSection(section, event));
    expect(store.getState().sections.get('e1')?.has('s1')).toBe(true);
    expect(Section.prototype.removeSectionDirectory).not.toHaveBeenCalled();
    expect(messageText()).toBe('No internet connection');
  });
});

describe('the load at opening', () => {
  // `loadAtOpening` returns no promise to await. A zero timeout fires after the pending promise
  // callbacks, by which time the mocked loads and their `finally` have run.
  const settle = () =>
    act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

  it('loads nothing and says nothing offline', async () => {
    online = false;
    const setLoading = vi.fn();
    viewModel().loadAtOpening(setLoading);
    await settle();
    expect(fetchEvents).not.toHaveBeenCalled();
    expect(setLoading).not.toHaveBeenCalled();
  });

  it('shows the busy indicator only while nothing of the event was stored, until both loads end', async () => {
    const setLoading = vi.fn();
    viewModel(makeStore(false)).loadAtOpening(setLoading);
    await settle();
    expect(fetchAll).toHaveBeenCalledWith('e1');
    // No sections were stored for 'e1', so the indicator goes on first and off once the loads end.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    const stored = vi.fn();
    viewModel(makeStore(true)).loadAtOpening(stored);
    await settle();
    // With sections in the store it is never switched on, yet the closing call with false still
    // comes.
    expect(stored.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['the event list', () => vi.mocked(fetchEvents).mockRejectedValue(new Error('down'))],
    ['the event data', () => vi.mocked(fetchAll).mockRejectedValue(new Error('down'))],
  ])('ends the busy indicator and reports a failure of %s', async (_step, fail) => {
    // Replaces the successful default from `beforeEach`. When the event list fails, the event's
    // own data is not requested, but the message is the same.
    fail();
    const setLoading = vi.fn();
    viewModel(makeStore(false)).loadAtOpening(setLoading);
    await settle();
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    // The message needs the event in the store for its colours, and `makeStore(false)` still holds
    // it.
    expect(messageText()).toBe('Failed fetching sections. Check your connection');
  });

  it('reports a failed refresh whatever the connectivity', async () => {
    // Offline, the load at opening would return before fetching; a refresh tries anyway and
    // reports.
    online = false;
    vi.mocked(fetchAll).mockRejectedValue(new Error('down'));
    let outcome: string | undefined;
    await act(async () => {
      outcome = await viewModel().refresh();
    });
    expect(outcome).toBe('failed');
    expect(messageText()).toBe('Failed fetching sections. Check your connection');
  });
});

describe('opening a section', () => {
  it('opens it by its type, asks for a connection for the map and ignores unknown types', () => {
    const vm = viewModel();
    vm.openSection(event, section);
    expect(goToTodoItems).toHaveBeenCalledWith('e1', 's1');
    const map = makeSection('m1', 'e1', 'map');
    // Only the map depends on the connection here: offline it shows the dialog in place of
    // navigating, and the same call online opens it.
    online = false;
    vm.openSection(event, map);
    expect(showNoMapOffline).toHaveBeenCalledTimes(1);
    expect(goToMap).not.toHaveBeenCalled();
    online = true;
    vm.openSection(event, map);
    expect(goToMap).toHaveBeenCalledWith(event, map);
    // No destination exists for 'poll', so the call must return quietly.
    expect(() => vm.openSection(event, makeSection('x1', 'e1', 'poll'))).not.toThrow();
  });
});
