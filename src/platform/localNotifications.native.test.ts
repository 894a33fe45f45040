/*
 * Checks what the phone version of local notifications asks of the Capacitor plugin, which is
 * mocked in full. A test loads the service for a platform, calls one method and then inspects the
 * recorded plugin calls or the returned list. The mocks are shared by all tests, so recorded calls
 * are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'android',
  plugin: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async (_options: { notifications: Record<string, unknown>[] }) => ({ notifications: [] })),
    checkExactNotificationSetting: vi.fn(async () => ({ exact_alarm: 'granted' })),
    getPending: vi.fn(async () => ({ notifications: [] as Record<string, unknown>[] })),
    getAll: vi.fn(async (_options?: { state?: string }) => ({ notifications: [] as Record<string, unknown>[] })),
  },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: native.plugin }));

/**
 * The platform is set first and the module registry emptied, so the import evaluates the service
 * afresh and anything it settles while loading is settled for this platform.
 */
const load = async (platform: string) => {
  native.platform = platform;
  vi.resetModules();
  return (await import('./localNotifications')).localNotifications;
};

beforeEach(() => {
  // Clears the recorded calls, which the call counts and lastNotification depend on.
  vi.clearAllMocks();
});

describe('phone local notifications', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
  ])(
    'on %s, initialising asks for permission %i time(s); Android was asked by the push set-up',
    async (platform, asks) => {
      const service = await load(platform);
      await service.initialize(() => undefined);
      expect(native.plugin.requestPermissions).toHaveBeenCalledTimes(asks);
      expect(native.plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
    },
  );

  const channel = { id: 'your channel id', name: 'your channel name', importance: 3 } as const;
  // Both show and schedule end in the plugin's schedule call, so the newest such call holds the
  // notification under test.
  const lastNotification = () => native.plugin.schedule.mock.calls.at(-1)?.[0].notifications[0];

  // The mocked setting is 'granted' here, so the false flag comes from showing at once and not
  // from a refused alarm.
  it('never asks for an exact alarm to show a notification at once', async () => {
    const service = await load('android');
    const icon = 'ic_stat_onesignal_default';
    await service.show({
      id: -3,
      title: 'New task',
      body: null,
      payload: '{}',
      channel,
      smallIcon: icon,
      colour: 0xffff6f61,
    });
    // The colour loses its alpha byte: 0xffff6f61 & 0xffffff is 0xff6f61, written as #FF6F61.
    expect(lastNotification()).toMatchObject({ isExactNotification: false, smallIcon: icon, iconColor: '#FF6F61' });
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('schedules a reminder as exact only where exact alarms are allowed (%s)', async (setting, exact) => {
    // Holds for a single call; after it the default 'granted' answer is back.
    native.plugin.checkExactNotificationSetting.mockResolvedValueOnce({ exact_alarm: setting });
    const service = await load('android');
    const at = new Date(Date.now() + 60_000);
    await service.schedule({
      id: 42,
      title: 'Reminder !',
      body: 'Dinner starting now',
      at,
      payload: 'E1///S1',
      channel,
    });
    // The payload travels inside extra and the channel is reduced to its id. Only the flag for
    // exactness varies between the rows: 'prompt' counts as not allowed, just like 'denied'.
    expect(lastNotification()).toMatchObject({
      id: 42,
      channelId: 'your channel id',
      extra: { payload: 'E1///S1' },
      schedule: { at, allowWhileIdle: true },
      isExactNotification: exact,
    });
  });

  it('gives every notification the default small icon and none a default colour', async () => {
    const { default: config } = await import('../../capacitor.config');
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_stat_onesignal_default' });
    expect(config.plugins?.LocalNotifications).not.toHaveProperty('iconColor');
  });

  it('lists as pending only the reminders that have not fired yet', async () => {
    // Reminder 42 is due in a minute and 41 was due a minute ago; they share a payload, so the id
    // tells them apart.
    const reminders = [
      { id: 42, extra: { payload: 'E1///S1' }, schedule: { at: new Date(Date.now() + 60_000) } },
      { id: 41, extra: { payload: 'E1///S1' }, schedule: { at: new Date(Date.now() - 60_000) } },
    ];
    native.plugin.getPending.mockResolvedValue({ notifications: reminders });
    // getPending still lists both reminders, and so does getAll without a state. Only the
    // 'SCHEDULED' state leaves out the one that has fired.
    native.plugin.getAll.mockImplementation(async (options) => ({
      notifications: options?.state === 'SCHEDULED' ? reminders.slice(0, 1) : reminders,
    }));
    const service = await load('android');
    expect(await service.pending()).toEqual([{ id: 42, payload: 'E1///S1' }]);
  });
});
