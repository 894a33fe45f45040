/*
 * Tests the version comparison directly and the update check with its platform and dialog modules
 * replaced. The check takes its versions from a mock, and the callback it hands to the dialog mock
 * is then called by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted with them.
 */
const mocks = vi.hoisted(() => ({
  versions: vi.fn(),
  openStore: vi.fn(async () => undefined),
  showUpdateDialog: vi.fn(),
}));
vi.mock('../platform/appUpdate', () => ({ appUpdate: { versions: mocks.versions, openStore: mocks.openStore } }));
vi.mock('./updateDialog', () => ({ showUpdateDialog: mocks.showUpdateDialog }));

const { APP_STORE_ID, checkForAppUpdate, isNewerVersion } = await import('./versionCheck');

beforeEach(() => vi.clearAllMocks());

describe('isNewerVersion', () => {
  // Parts compare as numbers, so 10 is above 9 although "10" sorts before "9" as text. A missing
  // part counts as 0: "1.2" against "1.2.1" differs by 1 in the third place.
  it.each([
    ['1.2.10', '1.2.9', false],
    ['1.2.9', '1.2.10', true],
    ['1.2.9', '1.2.9', false],
    ['1.2', '1.2.1', true],
    ['2.0.0', '1.9.9', false],
  ])('installed %s, published %s: %s', (installed, published, expected) => {
    expect(isNewerVersion(installed, published)).toBe(expected);
  });
});

describe('checkForAppUpdate', () => {
  it('offers a newer store version, whose "Update" opens the app in the store', async () => {
    mocks.versions.mockResolvedValue({ installed: '1.2.9', published: '1.2.10' });
    await checkForAppUpdate();
    expect(mocks.showUpdateDialog).toHaveBeenCalledWith('1.2.9', '1.2.10', expect.any(Function));
    // Presses "Update" in effect: the third argument is the callback that the dialog would run.
    await mocks.showUpdateDialog.mock.calls[0][2]();
    expect(mocks.openStore).toHaveBeenCalledWith({ androidPackageName: APP_STORE_ID, appleAppId: null });
  });

  it.each([
    ['an older store version', () => mocks.versions.mockResolvedValue({ installed: '1.2.10', published: '1.2.9' })],
    ['no store (the browser)', () => mocks.versions.mockResolvedValue(null)],
    ['a failed check', () => mocks.versions.mockRejectedValue(new Error('offline'))],
  ])('stays silent on %s', async (_case, arrange) => {
    arrange();
    await expect(checkForAppUpdate()).resolves.toBeUndefined();
    expect(mocks.showUpdateDialog).not.toHaveBeenCalled();
  });
});
