import type { Cron } from 'croner';
import { destroyFcmToken, upsertFcmToken } from '../resources/api';
import { localNotifications, type NotificationChannel } from '../platform/localNotifications';
import { push, type PushMessage } from '../platform/push';
import { StoreSingleton } from '../store/StoreSingleton';
import * as databaseManager from './databaseManager';
import { dropped, logDropped } from './logger';
import { navigatorKey, routeObserver } from './navigator';
import {
  goToEventMainIfRegistered,
  sectionNavigation,
  startDroppingFailures,
  type SectionNavigation,
} from '../routing/sectionNavigation';
import { successColor } from './theme';
import * as reminders from './timingReminders';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 5,
};
const NOTIFICATION_ICON = 'ic_stat_onesignal_default';
const TOKEN_SYNC_PATTERN = '0 * * * *';
const NAVIGATION_WAIT_MS = 100;

type SectionFetcher = (uid: string) => Promise<unknown>;

/** The three keys of push message data; each is a text or absent. */
export interface MessageData {
  readonly eventType?: string;
  readonly eventId?: string;
  readonly sectionId?: string;
}

class MessageDataError extends Error {}

function optionalText(data: ReadonlyMap<string, unknown>, key: string): string | undefined {
  const value = data.get(key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new MessageDataError(`"${key}" is not a text`);
  return value;
}

/** Throws when a value is present but not a text. */
export function readMessageData(data: ReadonlyMap<string, unknown>): MessageData {
  return {
    eventType: optionalText(data, 'eventType'),
    eventId: optionalText(data, 'eventId'),
    sectionId: optionalText(data, 'sectionId'),
  };
}

/** Message data that is to open something must name its event. */
function readOpeningData(data: ReadonlyMap<string, unknown>): MessageData & { eventId: string } {
  const read = readMessageData(data);
  if (read.eventId === undefined) throw new MessageDataError('"eventId" is missing');
  return { ...read, eventId: read.eventId };
}

/** A tap payload is the JSON of a push message's data, or a timing reminder's "<event>///<section>". */
function dataOfTapPayload(payload: string | null): Map<string, unknown> {
  if (payload === null) throw new MessageDataError('no payload');
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    const pieces = payload.split(reminders.PAYLOAD_SEPARATOR);
    if (pieces.length !== 2 || pieces[0] === '' || pieces[1] === '') throw new MessageDataError('unknown payload');
    return new Map([
      ['eventType', 'timings'],
      ['eventId', pieces[0]],
      ['sectionId', pieces[1]],
    ]);
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new MessageDataError('payload is not an object');
  }
  return new Map(Object.entries(decoded));
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Ids of notifications shown at once are negative so they never meet a reminder's (a positive backend id). */
function shownNotificationId(): number {
  const [random] = crypto.getRandomValues(new Uint32Array(1));
  return -1 - (random % 0x7fffffff);
}

/**
 * Push messaging and local notifications: keeps the device's push token registered with the backend,
 * shows foreground messages, and opens the section a message or notification is about.
 */
export class PushNotificationsManager {
  private static instance: PushNotificationsManager | null = null;

  static getInstance(): PushNotificationsManager {
    PushNotificationsManager.instance ??= new PushNotificationsManager();
    return PushNotificationsManager.instance;
  }

  /** Refetch of a section, by type; "section" refetches the event's sections. */
  private readonly fetchers: ReadonlyMap<string, SectionFetcher> = new Map<string, SectionFetcher>([
    ['chat', (uid) => databaseManager.fetchMessages(uid)],
    ['list', (uid) => databaseManager.fetchListItems(uid)],
    ['contacts', (uid) => databaseManager.fetchContacts(uid)],
    ['listPdf', (uid) => databaseManager.fetchPdfItems(uid)],
    ['locations', (uid) => databaseManager.fetchPlaces(uid)],
    ['timings', (uid) => databaseManager.fetchTimings(uid)],
    ['singlePdf', (uid) => databaseManager.fetchPdfItems(uid)],
    ['section', (uid) => databaseManager.fetchSections(uid)],
    ['todo', (uid) => databaseManager.fetchTodoItems(uid)],
  ]);

  /** True once a run of `init` reached its end; false again after `signOut`. */
  initialized = false;
  private initRunning = false;
  private listenersAttached = false;
  private tokenSyncTask: Cron | null = null;

  private constructor() {}

  /** Sets push handling up; single-flight, and does nothing once done. Never rejects. */
  async init(): Promise<void> {
    if (this.initialized || this.initRunning) return;
    this.initRunning = true;
    try {
      await this.runInit();
    } catch (error) {
      // A failed step leaves push unset; the next fetch of an event's data tries again.
      logDropped('push set-up', error);
    } finally {
      this.initRunning = false;
    }
  }

  private async runInit(): Promise<void> {
    await push.requestPermission();
    await this.registerFcmToken();

    // The scheduler is loaded with the first set-up, after sign-in: the first screen does not wait for it.
    const { Cron: Scheduler } = await import('croner');
    this.tokenSyncTask?.stop();
    this.tokenSyncTask = new Scheduler(TOKEN_SYNC_PATTERN, async () => {
      console.log('Syncing fcm token');
      try {
        await this.registerFcmToken();
      } catch (error) {
        // The next hour tries again.
        logDropped('push token sync', error);
      }
    });

    void localNotifications
      .initialize((payload) => void this.onNotificationTap(payload))
      .catch(dropped('local notifications set-up'));
    await localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);

    const initial = await push.getInitialMessage();
    if (initial) {
      const { eventId, sectionId, eventType } = readOpeningData(initial.data);
      await this.goToNotificationSection(eventId, sectionId, eventType);
    }

    if (!this.listenersAttached) {
      this.listenersAttached = true;
      push.onForegroundMessage((message) => void this.onForegroundMessage(message));
      push.onOpenedAppMessage((message) => void this.onOpenedAppMessage(message));
    }
    this.initialized = true;
  }

  setInitialized(value: boolean): void {
    this.initialized = value;
  }

  async registerFcmToken(): Promise<void> {
    await upsertFcmToken(await push.getToken());
  }

  async unRegisterFcmToken(): Promise<void> {
    await destroyFcmToken(await push.getToken());
  }

  /** Rejects when the token could not be removed; the hourly job then stays and the caller must not sign out. */
  async signOut(): Promise<void> {
    this.initialized = false;
    await this.unRegisterFcmToken();
    this.tokenSyncTask?.stop();
    this.tokenSyncTask = null;
  }

  async onForegroundMessage(message: PushMessage): Promise<void> {
    try {
      const { eventType, eventId, sectionId } = readMessageData(message.data);
      if (await this.fetchSectionIfOnScreen(eventId, sectionId, eventType)) return;
      const part = message.notification;
      if (!part) return;
      void localNotifications
        .show({
          id: shownNotificationId(),
          title: part.title,
          body: part.body,
          payload: JSON.stringify(Object.fromEntries(message.data)),
          channel: HIGH_IMPORTANCE_CHANNEL,
          smallIcon: NOTIFICATION_ICON,
          colour: successColor,
        })
        .catch(dropped('foreground notification'));
    } catch (error) {
      // Bad data or a failed refetch: nothing to show.
      logDropped('foreground push message', error);
    }
  }

  async onOpenedAppMessage(message: PushMessage): Promise<void> {
    try {
      const { eventId, sectionId, eventType } = readOpeningData(message.data);
      if (await this.fetchSectionIfOnScreen(eventId, sectionId, eventType)) return;
      await this.goToNotificationSection(eventId, sectionId, eventType);
    } catch (error) {
      // Bad data or no connection: the stack stays as it is.
      logDropped('opening push message', error);
    }
  }

  /** A tap opens the section afresh from the bottom of the stack, also when it is already on top. */
  async onNotificationTap(payload: string | null): Promise<void> {
    try {
      const { eventId, sectionId, eventType } = readOpeningData(dataOfTapPayload(payload));
      await this.goToNotificationSection(eventId, sectionId, eventType);
    } catch (error) {
      // Bad payload or no connection: the stack stays as it is.
      logDropped('notification tap', error);
    }
  }

  /** True when the top route shows that section (or, for "section", that event), after refetching it. */
  async fetchSectionIfOnScreen(eventId?: string, sectionId?: string, eventType?: string): Promise<boolean> {
    if (eventType === undefined) return false;
    const fetch = this.fetchers.get(eventType);
    if (!fetch) return false;
    const top = routeObserver.topRoute();
    const name = top?.name;
    const argument = top?.argument;
    if (name === undefined || argument === undefined || name !== eventType) return false;
    const uid = eventType === 'section' ? eventId : sectionId;
    if (argument !== uid || uid === undefined) return false;
    await fetch(uid);
    return true;
  }

  async goToNotificationSection(eventId: string, sectionId?: string, eventType?: string): Promise<void> {
    await databaseManager.fetchSections(eventId);
    const navigate = eventType === undefined || eventType === 'section' ? undefined : sectionNavigation(eventType);
    if (navigate) await this.popAndGoToSection(eventId, sectionId, navigate);
    else await this.goToMainEvent(eventId);
  }

  async popAndGoToSection(eventId: string, sectionId: string | undefined, navigate: SectionNavigation): Promise<void> {
    if (sectionId === undefined) return;
    const state = StoreSingleton.getInstance().store?.getState();
    if (!state?.events.has(eventId) || !state.sections.get(eventId)?.has(sectionId)) return;
    navigatorKey.current?.popToFirst();
    await wait(NAVIGATION_WAIT_MS);
    await wait(NAVIGATION_WAIT_MS);
    startDroppingFailures(() => navigate(eventId, sectionId));
  }

  async goToMainEvent(eventId: string): Promise<void> {
    const state = StoreSingleton.getInstance().store?.getState();
    if (!state?.events.has(eventId)) return;
    navigatorKey.current?.popToFirst();
    await wait(NAVIGATION_WAIT_MS);
    goToEventMainIfRegistered(eventId);
  }

  // The timing reminders, reached through the manager as every other notification is.

  scheduleLocalNotification(...args: Parameters<typeof reminders.scheduleLocalNotification>) {
    return reminders.scheduleLocalNotification(...args);
  }

  cancelSchedulesNotification(...args: Parameters<typeof reminders.cancelSchedulesNotification>) {
    return reminders.cancelSchedulesNotification(...args);
  }

  getAllNotifications() {
    return reminders.getAllNotifications();
  }

  isScheduled(...args: Parameters<typeof reminders.isScheduled>) {
    return reminders.isScheduled(...args);
  }
}
