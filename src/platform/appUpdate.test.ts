/*
 * Checks the phone version of the store service against a mocked update plugin: which pair of
 * versions it reports and which store page it opens. The fakes are hoisted so that the mock
 * factories can use them before the service is imported.
 */
import { describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ platform: 'android', getAppUpdateInfo: vi.fn(), openAppStore: vi.fn() }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => native.platform },
}));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdate: { getAppUpdateInfo: native.getAppUpdateInfo, openAppStore: native.openAppStore },
}));

/**
 * One import serves both platforms: that the app is native is decided here, but the platform's
 * name is asked anew at each call.
 */
const { appUpdate } = await import('./appUpdate');

describe('appUpdate.versions on phones', () => {
  it.each([
    // Google Play names only the version code of its release.
    [
      'android',
      { currentVersionName: '1.2.0', currentVersionCode: '12', availableVersionCode: '13' },
      { installed: '12', published: '13' },
    ],
    ['android', { currentVersionName: '1.2.0', currentVersionCode: '12' }, null],
    [
      'ios',
      { currentVersionName: '1.2.9', currentVersionCode: '7', availableVersionName: '1.2.10' },
      { installed: '1.2.9', published: '1.2.10' },
    ],
    ['ios', { currentVersionName: '1.2.9', currentVersionCode: '7' }, null],
  ])('on %s, %o gives %o', async (platform, info, expected) => {
    native.platform = platform;
    native.getAppUpdateInfo.mockResolvedValue(info);
    await expect(appUpdate.versions()).resolves.toEqual(expected);
  });
});

describe('appUpdate.openStore on phones', () => {
  it.each([
    ['android', '123456789', [{ androidPackageName: 'com.ludrin.corvana' }]],
    ['ios', '123456789', [{ appId: '123456789' }]],
    // Without its Apple ID there is no store page to open on iOS.
    ['ios', null, undefined],
  ])('on %s with Apple ID %s opens %o', async (platform, appleAppId, expected) => {
    native.platform = platform;
    // Otherwise calls[0] below would still be the call of an earlier case.
    native.openAppStore.mockClear();
    await appUpdate.openStore({ androidPackageName: 'com.ludrin.corvana', appleAppId });
    // The argument list of the first call, or undefined when the store was never opened, as
    // expected without an Apple ID.
    expect(native.openAppStore.mock.calls[0]).toEqual(expected);
  });
});
