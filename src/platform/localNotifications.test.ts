/*
 * Runs the browser notification service on a fake clock and checks what it saves, fires and
 * refuses. Tests build a service over localStorage, schedule or show something, advance the clock,
 * then read the shared `fired` list, which a window listener fills from the in-app event. A second
 * service over the same storage plays the reloaded page, since construction reads the saved list
 * and arms it. Clock and storage must therefore be ready before a service is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createBrowserNotifications,
  IN_APP_NOTIFICATION_EVENT,
  PENDING_STORAGE_KEY,
  type DisplayedNotification,
  type ScheduledNotification,
} from './localNotifications';

const NOW = new Date('2030-06-01T12:00:00.000Z').getTime();
const channel = { id: 'your channel id', name: 'your channel name', importance: 3 } as const;
/**
 * Counts from the constant NOW, not the clock: the `it.each` table below builds reminders while
 * tests are collected, before `beforeEach` sets the fake time.
 */
const reminder = (id: number, inMs: number): ScheduledNotification => ({
  id,
  title: 'Reminder !',
  body: 'Dinner starting now',
  at: new Date(NOW + inMs),
  payload: 'E1///S1',
  channel,
});

let fired: DisplayedNotification[];
const onFired = (e: Event) => fired.push((e as CustomEvent<DisplayedNotification>).detail);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  localStorage.clear();
  fired = [];
  window.addEventListener(IN_APP_NOTIFICATION_EVENT, onFired);
});

afterEach(() => {
  window.removeEventListener(IN_APP_NOTIFICATION_EVENT, onFired);
  vi.useRealTimers();
});

describe('browser local notifications', () => {
  it('keeps pending reminders across a reload and fires them at their moment', async () => {
    await createBrowserNotifications(localStorage).schedule(reminder(7, 60_000));
    const reloaded = createBrowserNotifications(localStorage);
    expect(await reloaded.pending()).toEqual([{ id: 7, payload: 'E1///S1' }]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(fired).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // Both instances armed a timer in this test; a real reload leaves only one page.
    expect(fired[0]).toEqual({ id: 7, title: 'Reminder !', body: 'Dinner starting now', payload: 'E1///S1' });
    expect(await reloaded.pending()).toEqual([]);
    // Firing saves the emptied map before it displays, so the key holds an empty array.
    expect(JSON.parse(localStorage.getItem(PENDING_STORAGE_KEY) ?? '')).toEqual([]);
  });

  it('a cancelled reminder never fires and is gone after a reload', async () => {
    const service = createBrowserNotifications(localStorage);
    await service.schedule(reminder(7, 60_000));
    await service.schedule(reminder(8, 60_000));
    await service.cancel(7);
    // Both reminders fall due at this moment; 8 firing shows that the silence of 7 comes from the
    // cancel.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fired.map((n) => n.id)).toEqual([8]);
    expect(await createBrowserNotifications(localStorage).pending()).toEqual([]);
  });

  it('scheduling an id again replaces the pending one', async () => {
    const service = createBrowserNotifications(localStorage);
    await service.schedule(reminder(7, 60_000));
    await service.schedule(reminder(7, 120_000));
    // The first timer would end here, but arming an id again clears its earlier timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fired).toHaveLength(0);
    expect(await service.pending()).toHaveLength(1);
  });

  // The check is `<=`, so a wait of 0 ms is refused too; 2 ** 32 exceeds the top id, 2147483647.
  // Both checks run before anything is stored, hence the empty pending list.
  it.each([
    ['a moment that is not in the future', reminder(7, 0)],
    ['an id beyond 32 bits', reminder(2 ** 32, 60_000)],
  ])('refuses %s', async (_case, n) => {
    const service = createBrowserNotifications(localStorage);
    await expect(service.schedule(n)).rejects.toThrow();
    expect(await service.pending()).toEqual([]);
  });

  it('shows at start-up what fell due while the app was closed', async () => {
    const due = { id: 7, title: 'Reminder !', body: 'Dinner starting now', at: NOW - 60_000, payload: 'E1///S1' };
    // Written straight to storage because `schedule` rejects a past moment.
    localStorage.setItem(PENDING_STORAGE_KEY, JSON.stringify([due]));
    const reopened = createBrowserNotifications(localStorage);
    // No timer is advanced: the wait is -60000 ms, so the constructor fires the reminder
    // synchronously.
    expect(fired.map((n) => n.id)).toEqual([7]);
    expect(await reopened.pending()).toEqual([]);
  });

  // The values stop at successive steps of reading: the parse, the array check, then the check
  // that an id is an integer.
  it.each([['not json'], ['{"id":1}'], ['[{"id":"1","title":"t","body":"b","at":1,"payload":"p"}]']])(
    'starts with no reminders from a corrupt saved list %s',
    async (saved) => {
      localStorage.setItem(PENDING_STORAGE_KEY, saved);
      expect(await createBrowserNotifications(localStorage).pending()).toEqual([]);
    },
  );

  it('fires far-off reminders beyond the longest browser timer', async () => {
    // 2592000000 ms exceeds the 2147483647 ms limit, so the first timer only re-arms, with
    // 444516353 ms left.
    const thirtyDays = 30 * 24 * 3_600_000;
    await createBrowserNotifications(localStorage).schedule(reminder(7, thirtyDays));
    await vi.advanceTimersByTimeAsync(thirtyDays - 1);
    expect(fired).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired.map((n) => n.id)).toEqual([7]);
  });

  it('falls back to the in-app event where the system refuses to make a notification', async () => {
    vi.stubGlobal(
      'Notification',
      Object.assign(
        function IllegalConstructor() {
          // `permission: 'granted'` lets the code get as far as the constructor; its throw is
          // caught and turned into the in-app event.
          throw new TypeError('Illegal constructor');
        },
        { permission: 'granted' },
      ),
    );
    try {
      await createBrowserNotifications(localStorage).schedule(reminder(7, 1_000));
      await vi.advanceTimersByTimeAsync(1_000);
      expect(fired.map((n) => n.id)).toEqual([7]);
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('the test control taps a shown notification through the handler given at start', async () => {
    const service = createBrowserNotifications(localStorage);
    const onTap = vi.fn();
    await service.initialize(onTap);
    await service.show({ id: -5, title: 'New task', body: null, payload: '{"eventId":"E1"}', channel });
    expect(fired).toEqual([{ id: -5, title: 'New task', body: null, payload: '{"eventId":"E1"}' }]);
    // `show` displays at once and stores nothing.
    expect(await service.pending()).toEqual([]);
    const controls = (window as unknown as { __corvanaTest: { notifications: { tap(id: number): boolean } } })
      .__corvanaTest.notifications;
    expect(controls.tap(-5)).toBe(true);
    expect(onTap).toHaveBeenCalledWith('{"eventId":"E1"}');
    expect(controls.tap(-6)).toBe(false);
  });
});
