/*
 * Drives the push notification manager through init, sign-out, foreground messages and opened
 * messages or taps, with the push service, local notifications, backend calls, database fetches,
 * navigation stack and store replaced by `fakes`. A fresh manager is imported before each test
 * under a fake clock set to 10:15, so hourly work and the pauses before a screen opens move when a
 * test advances time. The section navigation registry is the real module, and tests register their
 * own destinations in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { PushMessage, PushMessageListener } from '../platform/push';
import type { ImmediateNotification, NotificationTapHandler } from '../platform/localNotifications';
import type { EventMainNavigation, SectionNavigation } from '../routing/sectionNavigation';

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be created in
 * `vi.hoisted`. The listener arrays collect what the manager attaches: a test calls an entry to
 * deliver a message, or counts entries to detect a double attachment.
 */
const fakes = vi.hoisted(() => {
  const pushListeners = { foreground: [] as PushMessageListener[], opened: [] as PushMessageListener[] };
  return {
    pushListeners,
    push: {
      requestPermission: vi.fn(async () => {}),
      getToken: vi.fn(async (): Promise<string | null> => 'device-token'),
      getInitialMessage: vi.fn(async (): Promise<PushMessage | null> => null),
      onForegroundMessage: vi.fn((l: PushMessageListener) => void pushListeners.foreground.push(l)),
      onOpenedAppMessage: vi.fn((l: PushMessageListener) => void pushListeners.opened.push(l)),
    },
    notifications: {
      initialize: vi.fn(async (_onTap: NotificationTapHandler) => {}),
      createChannel: vi.fn(async () => {}),
      show: vi.fn(async (_n: ImmediateNotification) => {}),
      schedule: vi.fn(async () => {}),
      cancel: vi.fn(async () => {}),
      pending: vi.fn(async () => []),
    },
    api: {
      upsertFcmToken: vi.fn(async () => ({ status: 200 })),
      destroyFcmToken: vi.fn(async () => ({ status: 200 })),
    },
    db: {
      fetchSections: vi.fn(async () => new Map()),
      fetchMessages: vi.fn(async () => {}),
      fetchListItems: vi.fn(async () => {}),
      fetchContacts: vi.fn(async () => {}),
      fetchPdfItems: vi.fn(async () => {}),
      fetchPlaces: vi.fn(async () => {}),
      fetchTimings: vi.fn(async () => {}),
      fetchTodoItems: vi.fn(async () => {}),
    },
    top: { route: undefined as { name?: string; argument?: string } | undefined },
    navigator: { popToFirst: vi.fn() },
    state: {
      events: new Map<string, unknown>(),
      sections: new Map<string, Map<string, unknown>>(),
    },
  };
});

vi.mock('../platform/push', () => ({ push: fakes.push }));
vi.mock('../platform/localNotifications', () => ({
  localNotifications: fakes.notifications,
  isNotificationId: () => true,
}));
vi.mock('../resources/api', () => fakes.api);
vi.mock('./databaseManager', () => fakes.db);
// `topRoute` reads `fakes.top.route` at call time, so a test puts another screen on top by
// assigning it.
vi.mock('../routing/stack', () => ({
  navigatorKey: { current: fakes.navigator },
  routeObserver: { topRoute: () => fakes.top.route },
}));
vi.mock('../store/StoreSingleton', () => ({
  StoreSingleton: { getInstance: () => ({ store: { getState: () => fakes.state } }) },
}));

type Manager = import('./pushNotificationManager').PushNotificationsManager;
let manager: Manager;
let sectionNavigation: typeof import('../routing/sectionNavigation');

/**
 * Data travels as a Map, and leaving out `notification` makes a data-only message.
 */
const message = (data: Record<string, unknown>, notification: PushMessage['notification'] = null): PushMessage => ({
  data: new Map(Object.entries(data)),
  notification,
});

/** Lets every pending promise chain settle without moving the clock. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // The clock is faked before the manager's module is loaded, so timers it makes run on the fake
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2030, 0, 1, 10, 15));
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fakes.pushListeners.foreground.length = 0;
  fakes.pushListeners.opened.length = 0;
  fakes.top.route = undefined;
  // The store knows one event, E1, with one section, S1. The mocked `fetchSections` adds nothing,
  // so E9 and S9 stay unknown even after a fetch.
  fakes.state.events = new Map([['E1', {}]]);
  fakes.state.sections = new Map([['E1', new Map([['S1', {}]])]]);
  // The manager is a singleton; dropping the module cache gives a new one without state from the
  // previous test. `sectionNavigation` is imported after the reset too, so destinations registered
  // by a test land in the same module instance the manager uses.
  vi.resetModules();
  const mod = await import('./pushNotificationManager');
  sectionNavigation = await import('../routing/sectionNavigation');
  manager = mod.PushNotificationsManager.getInstance();
});

afterEach(async () => {
  // Stops a live hourly job so it cannot leak into the next test.
  await manager.signOut().catch(() => undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('init', () => {
  it('runs single-flight: calls during a run return at once and set up nothing twice', async () => {
    let grant!: () => void;
    // Permission stays pending until `grant` is called, which keeps the first run open while the
    // second call returns with `initialized` still false.
    fakes.push.requestPermission.mockImplementationOnce(() => new Promise<void>((r) => (grant = r)));
    const first = manager.init();
    const second = manager.init();
    await second;
    expect(manager.initialized).toBe(false);
    grant();
    await first;
    await manager.init();
    expect(manager.initialized).toBe(true);
    // Three calls to `init`, one set-up: the second came during the run, the third after it had
    // succeeded.
    expect(fakes.push.requestPermission).toHaveBeenCalledTimes(1);
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledTimes(1);
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledWith('device-token');
    expect(fakes.pushListeners.foreground).toHaveLength(1);
    expect(fakes.pushListeners.opened).toHaveLength(1);
    expect(fakes.notifications.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 5 }),
    );
  });

  // A failed upload does not reject `init`; it leaves `initialized` false. No listener is attached
  // yet at that point, and the retry asks for permission again, so the run restarts from the
  // beginning rather than at the upload.
  it('stops at a failed token upload and runs in full on the next call', async () => {
    fakes.api.upsertFcmToken.mockRejectedValueOnce(new Error('offline'));
    await manager.init();
    expect(manager.initialized).toBe(false);
    expect(fakes.pushListeners.foreground).toHaveLength(0);
    await manager.init();
    expect(manager.initialized).toBe(true);
    expect(fakes.push.requestPermission).toHaveBeenCalledTimes(2);
    expect(fakes.pushListeners.foreground).toHaveLength(1);
  });

  // Permission is asked twice, so the second run is a full one, yet each listener array still has
  // one entry: attached listeners outlive a sign-out. A single upload at the full hour shows that
  // one job is running.
  it('after sign-out runs again with one hourly job and no second pair of listeners', async () => {
    await manager.init();
    await manager.signOut();
    expect(manager.initialized).toBe(false);
    await manager.init();
    expect(fakes.push.requestPermission).toHaveBeenCalledTimes(2);
    expect(fakes.pushListeners.foreground).toHaveLength(1);
    expect(fakes.pushListeners.opened).toHaveLength(1);

    fakes.api.upsertFcmToken.mockClear();
    await vi.advanceTimersByTimeAsync(45 * 60_000); // to 11:00
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('Syncing fcm token');
  });

  // The channel fails after the job is scheduled, so the first run leaves a live job behind. If
  // the second run added its own beside it, two uploads would come at 11:00 instead of one.
  it('replaces the hourly job of a run that failed after scheduling it', async () => {
    fakes.notifications.createChannel.mockRejectedValueOnce(new Error('channel refused'));
    await manager.init();
    expect(manager.initialized).toBe(false);
    await manager.init();
    expect(manager.initialized).toBe(true);
    fakes.api.upsertFcmToken.mockClear();
    await vi.advanceTimersByTimeAsync(45 * 60_000);
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledTimes(1);
  });

  it('keeps the hourly job running across failed runs of it, and ends it at sign-out', async () => {
    await manager.init();
    fakes.api.upsertFcmToken.mockClear();
    fakes.api.upsertFcmToken.mockRejectedValueOnce(new Error('offline'));
    // The run at 11:00 is the one that fails; the run at 12:00 still comes, which makes two calls.
    await vi.advanceTimersByTimeAsync(45 * 60_000);
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledTimes(2);
    await manager.signOut();
    fakes.api.upsertFcmToken.mockClear();
    await vi.advanceTimersByTimeAsync(3 * 60 * 60_000);
    expect(fakes.api.upsertFcmToken).not.toHaveBeenCalled();
  });

  it('opens the section of the message that started the app', async () => {
    const navigate = vi.fn();
    sectionNavigation.registerSectionNavigation('todo', navigate);
    fakes.push.getInitialMessage.mockResolvedValueOnce(message({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    const run = manager.init();
    // Opening a section pauses for 200 ms on the fake clock, which does not move by itself, so
    // time is advanced before `run` is awaited.
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(navigate).toHaveBeenCalledWith('E1', 'S1');
    expect(manager.initialized).toBe(true);
  });
});

describe('signOut', () => {
  // A caller sees the rejection, and `initialized` is false even though the sign-out did not
  // complete. The job is still alive, as the one upload at 11:00 shows.
  it('destroys the token, and when that fails rejects and leaves the hourly job in place', async () => {
    await manager.init();
    fakes.api.destroyFcmToken.mockRejectedValueOnce(new Error('offline'));
    await expect(manager.signOut()).rejects.toThrow('offline');
    expect(manager.initialized).toBe(false);
    expect(fakes.api.destroyFcmToken).toHaveBeenCalledWith('device-token');
    fakes.api.upsertFcmToken.mockClear();
    await vi.advanceTimersByTimeAsync(45 * 60_000);
    expect(fakes.api.upsertFcmToken).toHaveBeenCalledTimes(1);
  });
});

describe('foreground messages', () => {
  const withNotification = (data: Record<string, unknown>) => message(data, { title: 'New task', body: 'Buy rope' });

  it('refetches the section on top instead of showing anything', async () => {
    fakes.top.route = { name: 'todo', argument: 'S1' };
    await manager.onForegroundMessage(withNotification({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    expect(fakes.db.fetchTodoItems).toHaveBeenCalledWith('S1');
    expect(fakes.notifications.show).not.toHaveBeenCalled();
  });

  // For this type the route argument is matched with the event id, so the unknown section S9 makes
  // no difference.
  it('refetches the event main screen on top for type "section"', async () => {
    fakes.top.route = { name: 'section', argument: 'E1' };
    await manager.onForegroundMessage(withNotification({ eventType: 'section', eventId: 'E1', sectionId: 'S9' }));
    expect(fakes.db.fetchSections).toHaveBeenCalledWith('E1');
    expect(fakes.notifications.show).not.toHaveBeenCalled();
  });

  // A matching top route is not enough for a refetch: in the map row name and argument both match
  // and a notification is still shown. The single document row has the right argument but no route
  // name to compare with the type.
  it.each([
    [
      'another section of that type on top',
      { name: 'todo', argument: 'S2' },
      { eventType: 'todo', eventId: 'E1', sectionId: 'S1' },
    ],
    [
      'a single document (no route name)',
      { argument: 'S1' },
      { eventType: 'singlePdf', eventId: 'E1', sectionId: 'S1' },
    ],
    ['a map section', { name: 'map', argument: 'S1' }, { eventType: 'map', eventId: 'E1', sectionId: 'S1' }],
    ['no type', { name: 'todo', argument: 'S1' }, { eventId: 'E1', sectionId: 'S1' }],
  ])('shows a local notification for %s', async (_case, top, data) => {
    fakes.top.route = top;
    await manager.onForegroundMessage(withNotification(data));
    expect(fakes.notifications.show).toHaveBeenCalledTimes(1);
    const shown = fakes.notifications.show.mock.calls[0][0];
    expect(shown).toMatchObject({
      title: 'New task',
      body: 'Buy rope',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
      smallIcon: 'ic_stat_onesignal_default',
      colour: 0xffff6f61,
    });
    // The payload is the message data as JSON, the form `onNotificationTap` reads back after a
    // tap.
    expect(JSON.parse(shown.payload)).toEqual(data);
    expect(shown.id).toBeLessThan(0);
  });

  it.each([
    ['a data-only message not on screen', message({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' })],
    ['a value that is not a text', withNotification({ eventType: 7, eventId: 'E1', sectionId: 'S1' })],
  ])('shows nothing for %s', async (_case, msg) => {
    // The argument matches but the route name does not, so a matching section id alone does not
    // lead to a refetch.
    fakes.top.route = { name: 'list', argument: 'S1' };
    await manager.onForegroundMessage(msg);
    expect(fakes.notifications.show).not.toHaveBeenCalled();
  });

  it('shows nothing when the refetch of the section on top fails', async () => {
    fakes.top.route = { name: 'chat', argument: 'S1' };
    fakes.db.fetchMessages.mockRejectedValueOnce(new Error('offline'));
    // The failed refetch neither rejects here nor falls back to a notification.
    await manager.onForegroundMessage(withNotification({ eventType: 'chat', eventId: 'E1', sectionId: 'S1' }));
    expect(fakes.db.fetchMessages).toHaveBeenCalledWith('S1');
    expect(fakes.notifications.show).not.toHaveBeenCalled();
  });

  it('reaches the manager through the listener that init attaches', async () => {
    await manager.init();
    // The listener's work is not awaited here, so `settle` lets the promises it started finish.
    fakes.pushListeners.foreground[0](withNotification({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    await settle();
    expect(fakes.notifications.show).toHaveBeenCalledTimes(1);
  });
});

describe('opening a section from a message or a tap', () => {
  let todo: Mock<SectionNavigation>;
  let chat: Mock<SectionNavigation>;
  let timeline: Mock<SectionNavigation>;
  let eventMain: Mock<EventMainNavigation>;

  // Runs after the outer `beforeEach`, which has to import `sectionNavigation` first. No
  // destination is registered for contacts, and a row further down relies on that.
  beforeEach(() => {
    todo = vi.fn<SectionNavigation>();
    chat = vi.fn<SectionNavigation>();
    timeline = vi.fn<SectionNavigation>();
    eventMain = vi.fn<EventMainNavigation>();
    sectionNavigation.registerSectionNavigation('todo', todo);
    sectionNavigation.registerSectionNavigation('chat', chat);
    sectionNavigation.registerSectionNavigation('timings', timeline);
    sectionNavigation.registerEventMainNavigation(eventMain);
  });

  it('an opened-app message for the section on top only refetches it', async () => {
    fakes.top.route = { name: 'todo', argument: 'S1' };
    await manager.onOpenedAppMessage(message({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    expect(fakes.db.fetchTodoItems).toHaveBeenCalledWith('S1');
    expect(fakes.db.fetchSections).not.toHaveBeenCalled();
    expect(fakes.navigator.popToFirst).not.toHaveBeenCalled();
  });

  it('an opened-app message elsewhere fetches sections, pops to the first route and opens after 200 ms', async () => {
    fakes.top.route = { name: 'list', argument: 'S7' };
    const run = manager.onOpenedAppMessage(message({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    await settle();
    expect(fakes.db.fetchSections).toHaveBeenCalledWith('E1');
    // Fetch and pop need no clock time. The 200 ms pause follows them, so at 199 ms the section
    // must still be closed.
    expect(fakes.navigator.popToFirst).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(todo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(todo).toHaveBeenCalledWith('E1', 'S1');
  });

  // Unlike an opened-app message, a tap does not take the refetch shortcut for the section on top:
  // it pops the stack and opens the chat again.
  it('a tap opens the section afresh even when it is on top', async () => {
    fakes.top.route = { name: 'chat', argument: 'S1' };
    const run = manager.onNotificationTap(JSON.stringify({ eventType: 'chat', eventId: 'E1', sectionId: 'S1' }));
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(fakes.db.fetchMessages).not.toHaveBeenCalled();
    expect(fakes.navigator.popToFirst).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledWith('E1', 'S1');
  });

  it('a tap on a timing reminder opens that timeline', async () => {
    // A reminder carries plain text instead of JSON: event id and section id joined by three
    // slashes, with the `timings` destination implied.
    const run = manager.onNotificationTap('E1///S1');
    await vi.advanceTimersByTimeAsync(200);
    await run;
    expect(fakes.db.fetchSections).toHaveBeenCalledWith('E1');
    expect(timeline).toHaveBeenCalledWith('E1', 'S1');
  });

  // None of these has a section destination to open, so the event main screen gets the event id
  // alone, after a pause of 100 ms rather than 200.
  it.each([
    ['type "section"', { eventType: 'section', eventId: 'E1', sectionId: 'S1' }],
    ['type "map"', { eventType: 'map', eventId: 'E1', sectionId: 'S1' }],
    ['no type', { eventId: 'E1', sectionId: 'S1' }],
    ['a type whose screen has not registered', { eventType: 'contacts', eventId: 'E1', sectionId: 'S1' }],
  ])('%s opens the event main screen 100 ms after popping', async (_case, data) => {
    const run = manager.onNotificationTap(JSON.stringify(data));
    await settle();
    expect(fakes.navigator.popToFirst).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(99);
    expect(eventMain).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(eventMain).toHaveBeenCalledWith('E1');
  });

  // The last column says whether the sections are fetched before the tap is given up. A payload
  // that cannot be read or lacks the event id stops before the fetch; ids absent from the store,
  // and a missing section id, still cost one fetch.
  it.each([
    ['an event not in the store', JSON.stringify({ eventType: 'todo', eventId: 'E9', sectionId: 'S1' }), true],
    ['a section not in the store', JSON.stringify({ eventType: 'todo', eventId: 'E1', sectionId: 'S9' }), true],
    ['no section id', JSON.stringify({ eventType: 'todo', eventId: 'E1' }), true],
    ['no event id', JSON.stringify({ eventType: 'todo', sectionId: 'S1' }), false],
    ['a value that is not a text', JSON.stringify({ eventType: 'todo', eventId: 'E1', sectionId: 5 }), false],
    ['a payload that is neither JSON nor a reminder', 'not json', false],
    ['a reminder payload with an empty piece', 'E1///', false],
  ])('%s opens nothing and leaves the stack', async (_case, payload, fetches) => {
    const run = manager.onNotificationTap(payload);
    // 300 ms outlasts both pauses, 100 and 200 ms, so a late opening would be caught.
    await vi.advanceTimersByTimeAsync(300);
    await run;
    expect(fakes.db.fetchSections).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(fakes.navigator.popToFirst).not.toHaveBeenCalled();
    expect(todo).not.toHaveBeenCalled();
    expect(eventMain).not.toHaveBeenCalled();
  });

  it('a failed fetch of the sections leaves the stack as it was', async () => {
    // The fetch comes before the pop, so its failure leaves the user on the current screen.
    fakes.db.fetchSections.mockRejectedValueOnce(new Error('offline'));
    const run = manager.onNotificationTap(JSON.stringify({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    await vi.advanceTimersByTimeAsync(300);
    await run;
    expect(fakes.navigator.popToFirst).not.toHaveBeenCalled();
    expect(todo).not.toHaveBeenCalled();
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no screen');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('no screen'))],
  ])('a destination that %s is dropped: the initial message still lets init finish', async (_case, failing) => {
    sectionNavigation.registerSectionNavigation('todo', failing);
    sectionNavigation.registerEventMainNavigation(failing);
    for (const eventType of ['todo', 'section']) {
      fakes.push.getInitialMessage.mockResolvedValueOnce(message({ eventType, eventId: 'E1', sectionId: 'S1' }));
      const run = manager.init();
      await vi.advanceTimersByTimeAsync(200);
      await run;
      expect(manager.initialized).toBe(true);
      expect(fakes.pushListeners.foreground).toHaveLength(1);
      // Without this sign-out the next `init` would return at once, as the manager is already
      // initialized. The listeners stay attached, so the count is still 1 in the second round.
      await manager.signOut();
    }
  });

  it('routes taps on shown notifications through the handler init gives the service', async () => {
    await manager.init();
    // Recorded calls were cleared in `beforeEach`, so the first one belongs to this test's `init`.
    const onTap = fakes.notifications.initialize.mock.calls[0][0] as NotificationTapHandler;
    onTap(JSON.stringify({ eventType: 'todo', eventId: 'E1', sectionId: 'S1' }));
    await vi.advanceTimersByTimeAsync(200);
    expect(todo).toHaveBeenCalledWith('E1', 'S1');
  });
});
