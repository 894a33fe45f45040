/*
 * Drives `updateEvent` of the view model against a test store and a form on a route stack, with
 * just the request mocked. It follows the optimistic write through its three endings: success
 * keeps the change and closes the form, a refusal or a missing reply puts the opened event back.
 * Messages are read from two areas, the form's for failures and the event list's for success.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { makeEvent } from '../../models/test_fixtures';
import { patchEvent } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { scaffoldKeyEventList } from '../event_list/event_list';
import { formOnStack, jsonReply, messageOn, mountMessageAreas } from '../testing/formDoubles';
import { _ViewModel } from './update_event';
import { scaffoldKeyUpdateEvent } from './widget';

vi.mock('../../resources/api', () => ({ patchEvent: vi.fn() }));
// Supplies the key alone, so that the event list screen and all it imports are not loaded for this
// test.
vi.mock('../event_list/event_list', () => ({ scaffoldKeyEventList: 'scaffoldKeyEventList' }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The same object goes into the store and into the update call, which lets the failure tests check
 * with `toBe` that exactly this one returns.
 */
const opened = makeEvent('e1');
const colours = { background: 0xff000000, accent: 0xff00ff00, onBackground: 0xffffffff, onAccent: 0xff000000 };
const values = { name: 'Ball', location: 'Ghent', startDate: opened.startDate, endDate: opened.endDate, colours };

/**
 * The message areas are mounted first so that a message has somewhere to appear. The view model
 * gets the id of the form's own stack entry, which is the one it closes.
 */
function setUp() {
  mountMessageAreas(scaffoldKeyUpdateEvent, scaffoldKeyEventList);
  const store = makeTestStore([EventsSetAction(new Map([['e1', opened]]))]);
  const form = formOnStack();
  const viewModel = _ViewModel.from(store, { event: opened, entryId: form.entryId });
  return { store, form, viewModel };
}

describe('updating an event', () => {
  it('shows the change while the request runs and keeps it on success', async () => {
    // The promise hands its resolver to `answer`, so the test decides when the reply arrives. The
    // empty function is replaced at once, as a promise runs its executor immediately.
    let answer: (reply: ReturnType<typeof jsonReply>) => void = () => undefined;
    vi.mocked(patchEvent).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store, form, viewModel } = setUp();
    const stopLoading = vi.fn();
    // Not awaited on purpose: the next two checks run while the request is open, and pass only if
    // the store changes before the first wait.
    const pending = viewModel.updateEvent(values, opened, stopLoading);
    expect(store.getState().events.get('e1')?.name).toBe('Ball');
    expect(store.getState().events.get('e1')?.theme.get('accent')).toBe(0xff00ff00);
    // The reply and the rest of the write run inside `act`, so the message and the closed form are
    // rendered before they are checked.
    await act(async () => {
      answer(jsonReply(200, {}));
      await pending;
    });
    expect(store.getState().events.get('e1')?.name).toBe('Ball');
    expect(messageOn(scaffoldKeyEventList)).toBe('Event Ball updated');
    expect(form.isOpen()).toBe(false);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // Both statuses restore the event and leave the form open, but only 403 puts a message on it;
  // for 404 the form's area stays empty.
  it.each([
    [403, 'Operation not permitted'],
    [404, null],
  ])('puts the event as opened back on %i and keeps the form open', async (status, text) => {
    vi.mocked(patchEvent).mockResolvedValue(jsonReply(status, { error: 'x' }));
    const { store, form, viewModel } = setUp();
    await act(() => viewModel.updateEvent(values, opened, vi.fn()));
    expect(store.getState().events.get('e1')).toBe(opened);
    expect(messageOn(scaffoldKeyUpdateEvent)).toBe(text);
    expect(form.isOpen()).toBe(true);
  });

  it('puts the event back when the request gets no reply', async () => {
    // A rejected request has no status to look at; it takes the same way back as a refusal, with a
    // message about the connection.
    vi.mocked(patchEvent).mockRejectedValue(new TypeError('Failed to fetch'));
    const { store, viewModel } = setUp();
    await act(() => viewModel.updateEvent(values, opened, vi.fn()));
    expect(store.getState().events.get('e1')).toBe(opened);
    expect(messageOn(scaffoldKeyUpdateEvent)).toBe('No internet connection');
  });
});
