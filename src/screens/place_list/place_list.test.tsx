/*
 * Tests the places list's view model against a real test store, with the backend, the fetch, the
 * connection status, the map launcher and the clipboard replaced. Tests seed the store, build a
 * view model with `_ViewModel.from`, call one of its actions, and then read the store or the
 * message on screen. Messages are seen through a `MessageArea` mounted before each test under the
 * list's own key.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { PlaceAddAction, PlaceSetForSectionAction } from '../../actions/places';
import { SectionSetForEventAction } from '../../actions/sections';
import { makeEvent, makePlace, makeSection } from '../../models/test_fixtures';
import { destroyPlace } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { _ViewModel, scaffoldKeyPlaceList } from './place_list';
import { jsonReply } from '../testing/formDoubles';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must exist by then;
 * `vi.hoisted` creates it early enough.
 */
const fakes = vi.hoisted(() => ({
  online: { value: true },
  fetchAll: vi.fn(async (_eventUid: string) => undefined),
  launchMaps: vi.fn(async (_address: string) => 'opened'),
  writeText: vi.fn(async (_text: string) => undefined),
}));

vi.mock('../../resources/api', () => ({ destroyPlace: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: fakes.fetchAll }));
// The flag is read at each `getInstance()` call, so a test can go offline or online halfway by
// setting `fakes.online.value`.
vi.mock('../../helpers/ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => ({ hasConnection: fakes.online.value }) },
}));
vi.mock('../../helpers/placeLinks', () => ({ launchMaps: fakes.launchMaps, launchWaze: vi.fn() }));
vi.mock('../../platform/clipboard', () => ({ clipboard: { writeText: fakes.writeText } }));

const event = makeEvent();
const section = makeSection('s1', 'e1', 'locations');
const venue = makePlace('pl1', 's1');
const arg = { eventUid: 'e1', sectionUid: 's1', routeId: 'r1' };
const reply = (status: number) => jsonReply(status, {});

/**
 * Puts one event, one section and one place in the store under the same ids as `arg`, so the view
 * model finds all three.
 */
function seededStore() {
  return makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
    PlaceSetForSectionAction(new Map([[venue.uid, venue]]), section.uid),
  ]);
}

/**
 * Null means that no message is on screen, which the tests tell apart from an empty text.
 */
const messageText = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(() => {
  fakes.online.value = true;
  render(<MessageArea scaffoldKey={scaffoldKeyPlaceList} />);
});
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('places list view model', () => {
  // The event and section are compared by identity, the places by content, because the map handed
  // out is a copy.
  it("takes the section's places, the event and the section from the store", () => {
    const viewModel = _ViewModel.from(seededStore(), arg);
    expect(viewModel.event).toBe(event);
    expect(viewModel.section).toBe(section);
    expect([...viewModel.places.values()]).toEqual([venue]);
  });

  // The first map is taken before the dispatch and read after it. Were it the store's own map, the
  // added `pl2` would show up in it as well.
  it('hands each view model its own copy of the places, as reducers change them in place', () => {
    const store = seededStore();
    const before = _ViewModel.from(store, arg).places;
    store.dispatch(PlaceAddAction(makePlace('pl2', 's1')));
    expect([...before.keys()]).toEqual(['pl1']);
    expect([..._ViewModel.from(store, arg).places.keys()]).toEqual(['pl1', 'pl2']);
  });

  // This store holds places but no event or section, so both lookups come back empty although the
  // section still has a place.
  it('has no event or section once they have left the store', () => {
    const viewModel = _ViewModel.from(
      makeTestStore([PlaceSetForSectionAction(new Map([[venue.uid, venue]]), 's1')]),
      arg,
    );
    expect(viewModel.event).toBeNull();
    expect(viewModel.section).toBeNull();
  });

  // Each row gives the reply, the message and whether the place returns. A 200 keeps it deleted;
  // 403, 404 and no reply all put it back, and 404 does so without a message.
  it.each([
    [200, 'Place deleted', false],
    [403, 'Operation not permitted', true],
    [404, null, true],
    ['no reply', 'No internet connection', true],
  ] as const)('deletes at once, and on %s shows %j and puts the place back: %s', async (outcome, text, restored) => {
    const store = seededStore();
    // The promise runs its function at once, so `answer` is set before the delete starts. The test
    // thereby chooses when the backend replies.
    let answer!: (value: unknown) => void;
    vi.mocked(destroyPlace).mockReturnValue(
      new Promise((resolve, reject) => {
        answer = outcome === 'no reply' ? reject : () => resolve(reply(outcome));
      }),
    );
    // Not awaited yet: the next line has to see the place gone while the request is still open.
    const deleting = _ViewModel.from(store, arg).deletePlace(venue, event);
    expect(store.getState().places.get('s1')?.has('pl1')).toBe(false);
    await act(async () => {
      // The error matters just in the "no reply" row, where `answer` is `reject`; for a status,
      // `answer` ignores its argument and resolves with the reply.
      answer(new Error('offline'));
      await deleting;
    });
    expect(store.getState().places.get('s1')?.get('pl1')).toEqual(restored ? venue : undefined);
    expect(messageText()).toBe(text);
  });

  // The same rejected fetch is tried three ways: opening offline stays silent, opening online
  // reports, and refreshing offline reports and also returns 'failed'.
  it('reports a failed load at opening only while online, and a failed refresh whatever the connection', async () => {
    fakes.fetchAll.mockRejectedValue(new Error('offline'));
    const viewModel = _ViewModel.from(seededStore(), arg);
    fakes.online.value = false;
    await act(async () => viewModel.loadAtOpening());
    expect(messageText()).toBeNull();
    fakes.online.value = true;
    await act(async () => viewModel.loadAtOpening());
    expect(messageText()).toBe('Failed fetching places. Check your connection');
    // Opening and refreshing show the same text, so the message area is mounted anew before the
    // refresh is checked.
    cleanup();
    render(<MessageArea scaffoldKey={scaffoldKeyPlaceList} />);
    fakes.online.value = false;
    let outcome: string | undefined;
    await act(async () => {
      outcome = await viewModel.refresh();
    });
    expect(outcome).toBe('failed');
    expect(messageText()).toBe('Failed fetching places. Check your connection');
    expect(fakes.fetchAll).toHaveBeenCalledWith('e1');
  });

  it('says when no maps application can open the address, and nothing after another failure', async () => {
    const viewModel = _ViewModel.from(seededStore(), arg);
    // Each `Once` value serves one call, so the first tap gets 'failed' and the second
    // 'cannotOpen'.
    fakes.launchMaps.mockResolvedValueOnce('failed');
    await act(() => viewModel.openInMaps('Quai 1'));
    expect(messageText()).toBeNull();
    fakes.launchMaps.mockResolvedValueOnce('cannotOpen');
    await act(() => viewModel.openInMaps('Quai 1'));
    expect(messageText()).toBe('Could not start maps application');
  });

  it('copies exactly the address and says so without waiting for the clipboard', async () => {
    // This promise never settles, so a message that waited for the clipboard would never appear.
    fakes.writeText.mockReturnValue(new Promise(() => undefined));
    act(() => _ViewModel.from(seededStore(), arg).copyAddress('Grand-Place 1'));
    expect(fakes.writeText).toHaveBeenCalledWith('Grand-Place 1');
    expect(messageText()).toBe('Address copied to clipboard');
  });
});
