/*
 * Runs the callbacks of the timeline's view model and of its add and edit forms against a test
 * store, with only the backend calls mocked here. A test sets the backend's answer, calls one
 * callback, and then reads the outcome from the store's timings, the pending notifications and the
 * messages on screen. Pending notifications and `navigatorKey` outlive a single test, so the hooks
 * around each test reset them.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { TimingSetForSectionAction } from '../../actions/timing';
import { deviceRecordServices } from '../../deviceWork/deviceRecordServices';
import { navigatorKey } from '../../helpers/navigator';
import { installRecordServices } from '../../models/record_services';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { Timing } from '../../models/timing';
import { localNotifications } from '../../platform/localNotifications';
import { createTiming, destroyTiming, patchTiming } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { _ViewModel as AddViewModel } from '../add_timing/add_timing';
import { scaffoldKeyAddTiming } from '../add_timing/widget';
import { _ViewModel as UpdateViewModel } from '../update_timing/update_timing';
import { scaffoldKeyUpdateTiming } from '../update_timing/widget';
import { _ViewModel } from './timeline';
import { scaffoldKeyTimeline } from './widget';
import { jsonReply, mountMessageAreas } from '../testing/formDoubles';
import { recordingNavigator, shownMessages as messages } from '../testing/listDoubles';

// Vitest hoists this call above the imports, so the view models receive these mocks too. A mock
// without an implementation returns undefined, so each test sets an answer before the callback
// that sends the request.
vi.mock('../../resources/api', () => ({ createTiming: vi.fn(), patchTiming: vi.fn(), destroyTiming: vi.fn() }));

// The reminders of the records, as start-up installs them.
installRecordServices(deviceRecordServices);

const reply = (status: number, body: unknown = {}) => jsonReply(status, body);

const event = makeEvent();
const section = makeSection('s1', 'e1', 'timings');
const future = (hours: number) => new Date(Date.now() + hours * 3_600_000);
/**
 * One instance shared by all the tests and stores. Its start is two hours after the module loads,
 * so it still lies ahead while the tests run. Its id, 7, is also the id its reminder is found
 * under.
 */
const speech = new Timing({
  id: 7,
  uid: 'ti1',
  name: 'Speech',
  location: 'Hall',
  startDate: future(2),
  endDate: future(3),
  sectionId: 's1',
});

/**
 * Each call gives a new store, so a test can compare an edited one with an untouched one. The
 * event and the section must be present, because `_ViewModel.from` returns null without them and
 * the tests assert that it does not.
 */
function makeStore() {
  return makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
    TimingSetForSectionAction(new Map([[speech.uid, speech]]), section.uid),
  ]);
}

/**
 * Keeps the map's insertion order, not the order by start. A section without timings reads as an
 * empty list.
 */
const timings = (store: ReturnType<typeof makeStore>) => [...(store.getState().timings.get('s1')?.values() ?? [])];
const pendingIds = async () => (await localNotifications.pending()).map((pending) => pending.id);

/** Lets the reminder work that the callbacks start without waiting end. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

// Cancels reminders left by an earlier test, then mounts the areas of all three screens, so a
// message sent to the wrong screen shows up under that screen's key.
beforeEach(async () => {
  for (const id of await pendingIds()) await localNotifications.cancel(id);
  mountMessageAreas(scaffoldKeyTimeline, scaffoldKeyAddTiming, scaffoldKeyUpdateTiming);
});

// Clearing the mocks makes `mock.calls[0]` the first call of the current test. Restoring them puts
// back the spied `pending`, which the next `beforeEach` calls and which would otherwise still
// reject.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  navigatorKey.current = null;
});

describe('deleting a timing', () => {
  const remove = (store: ReturnType<typeof makeStore>) =>
    act(() => _ViewModel.from(store, { eventUid: 'e1', sectionUid: 's1' })!.deleteTiming(speech, event));

  // A refusal counts as a reply: the work in `onAnyReply` runs for 403 as it does for 200, and
  // only the message differs.
  it.each([
    [200, 'Timing deleted'],
    [403, 'Operation not permitted'],
  ])('answered %i removes the timing and its reminder, and says "%s"', async (status, text) => {
    const store = makeStore();
    await speech.scheduleNotification(event.uid);
    // Shows that a reminder existed, so that the empty list expected after the delete proves a
    // cancellation.
    expect(await pendingIds()).toEqual([7]);
    vi.mocked(destroyTiming).mockResolvedValue(reply(status));
    await remove(store);
    // The cancellation is started without being awaited, so `deleteTiming` can resolve before the
    // reminder is gone.
    await settle();
    expect(timings(store)).toEqual([]);
    expect(await pendingIds()).toEqual([]);
    expect(messages()).toEqual([`scaffoldKeyTimeline: ${text}`]);
  });

  it('without a reply keeps the timing and its reminder', async () => {
    const store = makeStore();
    await speech.scheduleNotification(event.uid);
    // A rejected request is the case without a reply: `onAnyReply` does not run, so neither the
    // store nor the reminder may change.
    vi.mocked(destroyTiming).mockRejectedValue(new TypeError('Failed to fetch'));
    await remove(store);
    await settle();
    expect(timings(store)).toEqual([speech]);
    expect(await pendingIds()).toEqual([7]);
    expect(messages()).toEqual(['scaffoldKeyTimeline: No internet connection']);
  });
});

describe('the reminders of the cards', () => {
  it('toggle the reminder of a timing and read the pending ids again', async () => {
    const { reminders } = _ViewModel.from(makeStore(), { eventUid: 'e1', sectionUid: 's1' })!;
    // True means that the service did its work, not that a reminder is now set. The first tap
    // schedules and the second cancels, and both answer true.
    expect(await reminders.toggle(speech)).toBe(true);
    expect(await reminders.pendingIds()).toEqual([7]);
    const [reminder] = await localNotifications.pending();
    // Holds the event uid that `toggle` hands over and the section id of the timing, joined by
    // three slashes.
    expect(reminder.payload).toBe('e1///s1');
    expect(await reminders.toggle(speech)).toBe(true);
    expect(await reminders.pendingIds()).toEqual([]);
  });

  it('answer a failure of the notification service instead of rejecting', async () => {
    const { reminders } = _ViewModel.from(makeStore(), { eventUid: 'e1', sectionUid: 's1' })!;
    // With the pending list failing, the card gets null, which makes it keep the ids it last read,
    // and false, which makes it skip reading them again.
    vi.spyOn(localNotifications, 'pending').mockRejectedValue(new Error('plugin'));
    await expect(reminders.pendingIds()).resolves.toBeNull();
    await expect(reminders.toggle(speech)).resolves.toBe(false);
  });
});

describe('adding a timing', () => {
  it('stores the timing the backend returns with its id, tells the timeline, closes its own form and sets no reminder', async () => {
    const store = makeStore();
    const removed = recordingNavigator(['form-1']);
    // Echoes the timing that was sent, with id 31 added. The request itself carries a null id, so
    // a 31 in the store can only have come from the reply.
    vi.mocked(createTiming).mockImplementation(async (timing) => reply(201, { ...timing.toJson(), id: 31 }));
    const stopLoading = vi.fn();
    await act(() =>
      AddViewModel.from(store, { entryId: 'form-1', event, section })!.addTiming(
        'Dinner',
        '',
        future(5),
        future(6),
        event,
        section,
        stopLoading,
        false,
      ),
    );
    // Gives a reminder started in the background time to appear, so that the empty list checked
    // below means something.
    await settle();
    const [sent, notify] = vi.mocked(createTiming).mock.calls[0];
    expect([sent.id, sent.location, sent.sectionId, notify]).toEqual([null, '', 's1', false]);
    expect(timings(store).map((timing) => [timing.name, timing.id])).toEqual([
      ['Speech', 7],
      ['Dinner', 31],
    ]);
    expect(messages()).toEqual(['scaffoldKeyTimeline: Timing Dinner added']);
    expect(removed).toEqual(['form-1']);
    expect(await pendingIds()).toEqual([]);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  // Three ways to fail: an error status, a 201 whose body lacks most of a timing's fields, and no
  // reply. The unreadable body ends in the same message as the missing reply.
  it.each([
    [() => Promise.resolve(reply(400)), 'Request format error. Please try again later or contact the support.'],
    [() => Promise.resolve(reply(201, { uid: 'x', name: 'Dinner' })), 'No internet connection'],
    [() => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection'],
  ])('after a failed request adds nothing and keeps the form open', async (answer, text) => {
    const store = makeStore();
    const removed = recordingNavigator(['form-1']);
    vi.mocked(createTiming).mockImplementation(answer);
    await act(() =>
      AddViewModel.from(store, { entryId: 'form-1', event, section })!.addTiming(
        'Dinner',
        '',
        future(5),
        future(6),
        event,
        section,
        vi.fn(),
        true,
      ),
    );
    expect(timings(store)).toEqual([speech]);
    // The error belongs on the form, which stays open. A success is told on the timeline instead,
    // since the form closes.
    expect(messages()).toEqual([`scaffoldKeyAddTiming: ${text}`]);
    expect(removed).toEqual([]);
  });
});

describe('editing a timing', () => {
  // Both tests pass `notify: true`, and the second still expects no pending reminder, so this flag
  // does not set one on the device.
  const edit = (store: ReturnType<typeof makeStore>, start: Date) =>
    act(() =>
      UpdateViewModel.from(store, { entryId: 'form-2', timing: speech, event, section })!.updateTiming({
        name: 'Long speech',
        location: 'Hall',
        startDate: start,
        endDate: future(9),
        timing: speech,
        section,
        event,
        stopLoading: vi.fn(),
        notify: true,
      }),
    );

  it('moves a pending reminder to the new start and stores the timing the backend returns', async () => {
    const store = makeStore();
    recordingNavigator(['form-2']);
    await speech.scheduleNotification(event.uid);
    const start = future(8);
    vi.mocked(patchTiming).mockImplementation(async (timing) => reply(200, { ...timing.toJson(), sectionId: 's1' }));
    await edit(store, start);
    await settle();
    // The id and uid come from the timing being edited. The store is keyed by uid, so the edited
    // timing replaces `speech` instead of joining it.
    expect(vi.mocked(patchTiming).mock.calls[0][0]).toMatchObject({ id: 7, uid: 'ti1', name: 'Long speech' });
    expect(timings(store).map((timing) => timing.name)).toEqual(['Long speech']);
    const [reminder] = await localNotifications.pending();
    expect(reminder.id).toBe(7);
    expect(messages()).toEqual(['scaffoldKeyTimeline: Timing Long speech updated']);
  });

  it('sets no reminder for a timing that had none, and changes nothing when refused', async () => {
    const store = makeStore();
    vi.mocked(patchTiming).mockImplementation(async (timing) => reply(200, timing.toJson()));
    await edit(store, future(8));
    await settle();
    expect(await pendingIds()).toEqual([]);

    // A second store is needed because the first already holds the edited timing.
    const refused = makeStore();
    vi.mocked(patchTiming).mockResolvedValue(reply(403));
    await edit(refused, future(8));
    expect(timings(refused)).toEqual([speech]);
    // Checks for containment only, since the message of the first, successful edit may still be
    // showing on the timeline's area.
    expect(messages()).toContain('scaffoldKeyUpdateTiming: Operation not permitted');
  });
});
