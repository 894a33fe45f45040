import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification as FcmNotification } from '@capacitor-firebase/messaging';
import { exposeTestControls } from './testControls';

/** The visible part of a push message; either text may be missing. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushMessage {
  /** The message's data; values are normally texts, but nothing outside guarantees it. */
  readonly data: ReadonlyMap<string, unknown>;
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
}

export type PushMessageListener = (message: PushMessage) => void;

export interface PushService {
  /** Asks the user for permission to show notifications; the answer does not matter to callers. */
  requestPermission(): Promise<void>;
  /** The device's push token, null when the service has none; rejects when the service fails. */
  getToken(): Promise<string | null>;
  /** The message whose notification started the app, handed out once per process. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onOpenedAppMessage(listener: PushMessageListener): void;
}

function dataMap(data: unknown): Map<string, unknown> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return new Map();
  return new Map(Object.entries(data));
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Builds a message from plain JSON-like input: `{ data: {...}, notification?: { title, body } }`. */
export function pushMessageFrom(input: {
  data?: unknown;
  notification?: { title?: unknown; body?: unknown } | null;
}): PushMessage {
  const part = input.notification;
  return {
    data: dataMap(input.data),
    notification: part ? { title: textOrNull(part.title), body: textOrNull(part.body) } : null,
  };
}

function fromFcm(notification: FcmNotification): PushMessage {
  const hasPart = notification.title !== undefined || notification.body !== undefined;
  return pushMessageFrom({ data: notification.data, notification: hasPart ? notification : null });
}

function createCapacitorPush(): PushService {
  // A tap that launched the app is delivered as soon as a listener exists, so one is attached at once and
  // taps are held until the app says where they go.
  const heldTaps: PushMessage[] = [];
  let openedListener: PushMessageListener | null = null;
  let initialHandedOut = false;
  const tapsListening = FirebaseMessaging.addListener('notificationActionPerformed', (event) => {
    const message = fromFcm(event.notification);
    if (openedListener) openedListener(message);
    else heldTaps.push(message);
  });
  // Whoever asks for the initial message hears of a failure; nobody else has to.
  tapsListening.catch(() => undefined);

  return {
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    async getInitialMessage() {
      await tapsListening;
      // The bridge hands held events over on the next turn of the event loop.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (initialHandedOut) return null;
      initialHandedOut = true;
      return heldTaps.shift() ?? null;
    },
    onForegroundMessage(listener) {
      void FirebaseMessaging.addListener('notificationReceived', (event) => listener(fromFcm(event.notification)));
    },
    onOpenedAppMessage(listener) {
      openedListener = listener;
      for (const message of heldTaps.splice(0)) listener(message);
    },
  };
}

type TestPushInput = Parameters<typeof pushMessageFrom>[0];

/** Browsers get no push token; tests deliver messages through the controls. */
function createBrowserPush(): PushService {
  const foreground: PushMessageListener[] = [];
  const opened: PushMessageListener[] = [];
  let initial: PushMessage | null = null;
  let initialHandedOut = false;

  const deliver = (listeners: PushMessageListener[], input: TestPushInput): number => {
    const message = pushMessageFrom(input);
    for (const listener of listeners) listener(message);
    return listeners.length;
  };

  if (__TEST_CONTROLS__) {
    exposeTestControls('push', {
      /** Returns how many listeners got the message (0 before push handling has started). */
      deliverForeground: (input: TestPushInput) => deliver(foreground, input),
      deliverOpened: (input: TestPushInput) => deliver(opened, input),
      /** The message the next start of push handling reads as the one that launched the app. */
      setInitialMessage: (input: TestPushInput | null) => {
        initial = input ? pushMessageFrom(input) : null;
        initialHandedOut = false;
      },
    });
  }

  /** An init script may leave `window.__corvanaInitialPushMessage` for the app to find. */
  const injectedInitial = (): PushMessage | null => {
    if (!__TEST_CONTROLS__ || typeof window === 'undefined') return null;
    const injected = (window as unknown as { __corvanaInitialPushMessage?: TestPushInput }).__corvanaInitialPushMessage;
    return injected ? pushMessageFrom(injected) : null;
  };

  return {
    async requestPermission() {},
    async getToken() {
      return null;
    },
    async getInitialMessage() {
      if (initialHandedOut) return null;
      initialHandedOut = true;
      return initial ?? injectedInitial();
    },
    onForegroundMessage(listener) {
      foreground.push(listener);
    },
    onOpenedAppMessage(listener) {
      opened.push(listener);
    },
  };
}

export const push: PushService = Capacitor.isNativePlatform() ? createCapacitorPush() : createBrowserPush();
