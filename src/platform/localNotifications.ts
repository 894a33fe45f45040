import { Capacitor } from '@capacitor/core';
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
import { argbToHexRgb } from './hexColour';
import { exposeTestControls } from './testControls';

/** An Android notification channel; elsewhere channels are ignored. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly importance: 1 | 2 | 3 | 4 | 5;
}

export interface ImmediateNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string;
  readonly channel: NotificationChannel;
  readonly smallIcon?: string;
  /** ARGB. */
  readonly colour?: number;
}

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly payload: string;
  readonly channel: NotificationChannel;
}

export interface PendingNotification {
  readonly id: number;
  readonly payload: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void;

export interface LocalNotificationService {
  /** Routes taps on our notifications to `onTap`; on iOS also asks for permission to notify. */
  initialize(onTap: NotificationTapHandler): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: ImmediateNotification): Promise<void>;
  /** Rejects when the moment is not in the future or the service refuses. Replaces a pending one with the same id. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancel(id: number): Promise<void>;
  pending(): Promise<PendingNotification[]>;
}

export function isNotificationId(id: number): boolean {
  return Number.isInteger(id) && id >= -0x80000000 && id <= 0x7fffffff;
}

function payloadOf(extra: unknown): string | null {
  if (extra === null || typeof extra !== 'object') return null;
  const payload: unknown = (extra as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

function createCapacitorNotifications(): LocalNotificationService {
  const isAndroid = Capacitor.getPlatform() === 'android';
  const channelsMade = new Set<string>();
  let tapHandler: NotificationTapHandler | null = null;
  let tapsListening = false;

  const ensureChannel = async (channel: NotificationChannel) => {
    if (!isAndroid || channelsMade.has(channel.id)) return;
    // Android keeps an existing channel's settings, so this only creates it once.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: channel.importance,
      vibration: true,
      lights: false,
    });
    channelsMade.add(channel.id);
  };

  // Asking the plugin for an exact alarm that the user has not allowed opens the system's "Alarms & reminders"
  // screen, also in the middle of a fetch; a reminder then fires as an inexact alarm instead.
  const exactAlarmsAllowed = async (): Promise<boolean> => {
    if (!isAndroid) return true;
    const setting = await LocalNotifications.checkExactNotificationSetting().catch(() => null);
    return setting?.exact_alarm === 'granted';
  };

  const common = (channel: NotificationChannel): Partial<LocalNotificationSchema> => ({
    channelId: channel.id,
    autoCancel: true,
    ongoing: false,
    groupSummary: false,
  });

  return {
    async initialize(onTap) {
      tapHandler = onTap;
      if (!tapsListening) {
        tapsListening = true;
        await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          tapHandler?.(payloadOf(action.notification.extra));
        });
      }
      // On Android the push set-up has just asked for the same permission; asking again would show a
      // second prompt after a refusal.
      if (!isAndroid) await LocalNotifications.requestPermissions();
    },
    createChannel: ensureChannel,
    async show(notification) {
      await ensureChannel(notification.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            ...common(notification.channel),
            id: notification.id,
            title: notification.title ?? '',
            body: notification.body ?? '',
            extra: { payload: notification.payload },
            smallIcon: notification.smallIcon,
            iconColor: notification.colour === undefined ? undefined : argbToHexRgb(notification.colour),
            isExactNotification: false,
          },
        ],
      });
    },
    async schedule(notification) {
      if (notification.at.getTime() <= Date.now()) throw new Error('A reminder must lie in the future');
      await ensureChannel(notification.channel);
      const exact = await exactAlarmsAllowed();
      await LocalNotifications.schedule({
        notifications: [
          {
            ...common(notification.channel),
            id: notification.id,
            title: notification.title,
            body: notification.body,
            extra: { payload: notification.payload },
            schedule: { at: notification.at, allowWhileIdle: true },
            isExactNotification: exact,
          },
        ],
      });
    },
    async cancel(id) {
      await LocalNotifications.cancel({ notifications: [{ id }] });
    },
    async pending() {
      // Android's "pending" list also holds reminders that have fired and still show in the shade.
      const { notifications } = await LocalNotifications.getAll({ state: 'SCHEDULED' });
      return notifications.map((n) => ({ id: Number(n.id), payload: payloadOf(n.extra) }));
    },
  };
}

/** What a shown notification looked like, for the in-app event and the test controls. */
export interface DisplayedNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly payload: string | null;
}

/** Fired on `window` when a notification is due and the Notification API may not be used. */
export const IN_APP_NOTIFICATION_EVENT = 'corvana:local-notification';

export const PENDING_STORAGE_KEY = 'corvana.pendingNotifications';

interface StoredReminder {
  id: number;
  title: string;
  body: string;
  at: number;
  payload: string;
}

function readStoredReminders(storage: Storage): StoredReminder[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(storage.getItem(PENDING_STORAGE_KEY) ?? '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(
    (r: unknown): r is StoredReminder =>
      typeof r === 'object' &&
      r !== null &&
      isNotificationId((r as StoredReminder).id) &&
      typeof (r as StoredReminder).title === 'string' &&
      typeof (r as StoredReminder).body === 'string' &&
      Number.isFinite((r as StoredReminder).at) &&
      typeof (r as StoredReminder).payload === 'string',
  );
}

// setTimeout holds at most a signed 32-bit number of milliseconds; longer waits are re-armed.
const LONGEST_TIMER_MS = 0x7fffffff;

/**
 * Keeps pending reminders in localStorage so they survive reloads, and fires them while the app is open:
 * through the Notification API when the user allowed it, else as an in-app event.
 */
export function createBrowserNotifications(storage: Storage = window.localStorage): LocalNotificationService {
  const reminders = new Map<number, StoredReminder>();
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const shown: DisplayedNotification[] = [];
  let tapHandler: NotificationTapHandler | null = null;

  const save = () => {
    try {
      storage.setItem(PENDING_STORAGE_KEY, JSON.stringify([...reminders.values()]));
    } catch {
      // A full or blocked storage loses the reminders at the next reload, not now.
    }
  };

  const tap = (payload: string | null) => tapHandler?.(payload);

  /** False where the page may not notify, or the browser only notifies from a service worker (mobile Chrome). */
  const displayBySystem = (n: DisplayedNotification): boolean => {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return false;
    let note: Notification;
    try {
      note = new Notification(n.title ?? '', { body: n.body ?? '', tag: String(n.id) });
    } catch {
      return false;
    }
    note.onclick = () => {
      window.focus();
      tap(n.payload);
      note.close();
    };
    return true;
  };

  const display = (n: DisplayedNotification) => {
    shown.push(n);
    if (!displayBySystem(n)) {
      window.dispatchEvent(new CustomEvent<DisplayedNotification>(IN_APP_NOTIFICATION_EVENT, { detail: n }));
    }
  };

  const disarm = (id: number) => {
    const timer = timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    timers.delete(id);
  };

  const fire = (reminder: StoredReminder) => {
    timers.delete(reminder.id);
    reminders.delete(reminder.id);
    save();
    display({ id: reminder.id, title: reminder.title, body: reminder.body, payload: reminder.payload });
  };

  const arm = (reminder: StoredReminder) => {
    disarm(reminder.id);
    const wait = reminder.at - Date.now();
    if (wait <= 0) {
      fire(reminder);
      return;
    }
    timers.set(
      reminder.id,
      setTimeout(() => (wait > LONGEST_TIMER_MS ? arm(reminder) : fire(reminder)), Math.min(wait, LONGEST_TIMER_MS)),
    );
  };

  // Reminders that fell due while the app was closed are shown now, as a phone would have done then.
  for (const reminder of readStoredReminders(storage)) reminders.set(reminder.id, reminder);
  for (const reminder of [...reminders.values()]) arm(reminder);

  if (__TEST_CONTROLS__) {
    exposeTestControls('notifications', {
      shown: (): DisplayedNotification[] => [...shown],
      pending: (): StoredReminder[] => [...reminders.values()],
      /** Taps the last shown notification with this id; false when there is none. */
      tap: (id: number): boolean => {
        const target = [...shown].reverse().find((n) => n.id === id);
        if (!target) return false;
        tap(target.payload);
        return true;
      },
    });
  }

  return {
    async initialize(onTap) {
      tapHandler = onTap;
      if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
        void Notification.requestPermission().catch(() => undefined);
      }
    },
    async createChannel() {},
    async show(notification) {
      display({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        payload: notification.payload,
      });
    },
    async schedule(notification) {
      if (!isNotificationId(notification.id)) throw new Error('A notification id must fit 32 bits');
      if (notification.at.getTime() <= Date.now()) throw new Error('A reminder must lie in the future');
      const reminder: StoredReminder = {
        id: notification.id,
        title: notification.title,
        body: notification.body,
        at: notification.at.getTime(),
        payload: notification.payload,
      };
      reminders.set(reminder.id, reminder);
      save();
      arm(reminder);
    },
    async cancel(id) {
      disarm(id);
      if (reminders.delete(id)) save();
    },
    async pending() {
      return [...reminders.values()].map((r) => ({ id: r.id, payload: r.payload }));
    },
  };
}

export const localNotifications: LocalNotificationService = Capacitor.isNativePlatform()
  ? createCapacitorNotifications()
  : createBrowserNotifications();
