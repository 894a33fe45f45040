/*
 * Runs the event form's addEvent against a mocked createEvent and checks the store, the messages,
 * the form's place on the stack and the end of the busy state. The add helper prepares the reply,
 * message areas, store and open form, then waits for the call to finish. The last test does these
 * steps itself because its request rejects instead of replying.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeEventUser } from '../../models/test_fixtures';
import { createEvent } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { appThemeColours } from '../../widgets/EventDetailsForm';
import { scaffoldKeyEventList } from '../event_list/event_list';
import { formOnStack, jsonReply, messageOn, mountMessageAreas } from '../testing/formDoubles';
import { _ViewModel } from './add_event';
import { scaffoldKeyAddEvent } from './widget';

vi.mock('../../resources/api', () => ({ createEvent: vi.fn() }));
// Stands in for the whole list screen: add_event takes only the message key from it, so the
// screen's own imports needn't load.
vi.mock('../event_list/event_list', () => ({ scaffoldKeyEventList: 'scaffoldKeyEventList' }));

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * The values sit on the edges: spaces around the name, an end equal to the start, and an accent
 * colour that is not opaque (alpha 0x80 is 128 of 255).
 */
const values = {
  name: ' Gala ',
  location: 'Brussels',
  startDate: new Date(2030, 4, 1, 18),
  endDate: new Date(2030, 4, 1, 18),
  colours: { ...appThemeColours, accent: 0x80123456 },
};

/**
 * The reply has to be set before addEvent runs, and the areas mounted before it speaks. act waits
 * for the returned promise, so callers see the final state.
 */
async function add(status: number, body?: unknown) {
  vi.mocked(createEvent).mockResolvedValue(jsonReply(status, body));
  mountMessageAreas(scaffoldKeyAddEvent, scaffoldKeyEventList);
  const store = makeTestStore();
  const form = formOnStack();
  const stopLoading = vi.fn();
  await act(() => _ViewModel.from(store, { entryId: form.entryId }).addEvent(values, stopLoading));
  return { store, form, stopLoading };
}

describe('adding an event', () => {
  it('sends the values as typed and stores the backend copy with its participant on success', async () => {
    const created = makeEvent('e9');
    const { store, form, stopLoading } = await add(201, {
      event: created.toJson(),
      eventUser: makeEventUser('p9', 'e9').toJson(),
    });
    const sent = vi.mocked(createEvent).mock.calls[0][0];
    // The spaces survive, so nothing on the way to the request trims the name.
    expect(sent.name).toBe(' Gala ');
    // The uid is a UTC time to the millisecond, a dash and ten letters or digits.
    expect(sent.uid).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z-[A-Za-z0-9]{10}$/);
    // Alpha goes through the JSON form: opacity 128/255, times 255, truncated.
    expect([...sent.theme.keys()]).toEqual(['background', 'accent', 'onBackground', 'onAccent']);
    expect(sent.theme.get('accent')).toBe(0x80123456);
    // The stored name has no spaces although the sent one had: the store holds the backend's copy.
    // The message below still uses the typed name, hence its doubled spaces.
    expect(store.getState().events.get('e9')?.name).toBe('Gala');
    expect(store.getState().eventUsers.get('e9')?.has('p9')).toBe(true);
    expect(messageOn(scaffoldKeyEventList)).toBe('Event  Gala  added');
    expect(form.isOpen()).toBe(false);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a reply without the participant', 201, { event: makeEvent('e9').toJson() }, 'No internet connection'],
    ['a refusal', 403, { error: 'no' }, 'Operation not permitted'],
    ['a code of no meaning here', 404, { error: 'no' }, null],
  ])('stores nothing and keeps the form open on %s', async (_case, status, body, text) => {
    const { store, form, stopLoading } = await add(status, body);
    // In the first case the reply does hold a valid event; it must stay out of the store as well,
    // because decoding fails before either dispatch.
    expect(store.getState().events.size).toBe(0);
    expect(store.getState().eventUsers.size).toBe(0);
    expect(messageOn(scaffoldKeyAddEvent)).toBe(text);
    expect(form.isOpen()).toBe(true);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('prints why a request got no reply, says "No internet connection" and keeps the form open', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.mocked(createEvent).mockRejectedValue(new TypeError('Failed to fetch'));
    mountMessageAreas(scaffoldKeyAddEvent, scaffoldKeyEventList);
    const store = makeTestStore();
    const form = formOnStack();
    await act(() => _ViewModel.from(store, { entryId: form.entryId }).addEvent(values, vi.fn()));
    // The log line joins the logNoReply text given to sendWrite with the error's own name and
    // message.
    expect(log).toHaveBeenCalledWith('add event got no reply: TypeError: Failed to fetch');
    expect(messageOn(scaffoldKeyAddEvent)).toBe('No internet connection');
    expect(store.getState().events.size).toBe(0);
    expect(form.isOpen()).toBe(true);
    // The shared afterEach only clears call records, so console.log has to be put back here.
    log.mockRestore();
  });
});
