import { beforeEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({
  platform: 'android',
  plugin: {
    addListener: vi.fn(async () => ({ remove: async () => undefined })),
    requestPermissions: vi.fn(async () => ({ display: 'granted' })),
    createChannel: vi.fn(async () => undefined),
    schedule: vi.fn(async (_options: { notifications: Record<string, unknown>[] }) => ({ notifications: [] })),
  },
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: native.plugin }));

const load = async (platform: string) => {
  native.platform = platform;
  vi.resetModules();
  return (await import('./localNotifications')).localNotifications;
};

beforeEach(() => {
  vi.clearAllMocks();
});

describe('phone local notifications', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
  ])('on %s, initialising asks for permission %i time(s): Android was asked by the push set-up', async (platform, asks) => {
    const service = await load(platform);
    await service.initialize(() => undefined);
    expect(native.plugin.requestPermissions).toHaveBeenCalledTimes(asks);
    expect(native.plugin.addListener).toHaveBeenCalledWith('localNotificationActionPerformed', expect.any(Function));
  });
});
