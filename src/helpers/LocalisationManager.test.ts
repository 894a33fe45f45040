/*
 * Drives the position upload against fake geolocation, backend and connection modules, on fake
 * time. Each test gets a newly loaded manager and either advances the clock to let its timer fire
 * or calls one step directly. The recorded calls on the fakes then show how far a tick got:
 * service, permission, position, upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../platform/geolocation';

/**
 * Mock factories are hoisted above the imports, so the objects they use must be created in a
 * hoisted block too.
 */
const fakes = vi.hoisted(() => ({
  online: { value: true },
  geolocation: {
    isServiceEnabled: vi.fn(async () => true),
    requestService: vi.fn(async () => false),
    checkPermission: vi.fn(async (): Promise<LocationPermission> => 'granted'),
    requestPermission: vi.fn(async (): Promise<LocationPermission> => 'denied'),
    currentPosition: vi.fn(async () => ({ latitude: 48.85, longitude: 2.35 })),
  },
  createLocalisation: vi.fn(async (_position: unknown) => ({ status: 201 })),
}));

vi.mock('../platform/geolocation', () => ({ geolocation: fakes.geolocation }));
vi.mock('../resources/api', () => ({ createLocalisation: fakes.createLocalisation }));
// The flag is read at each getInstance call, so a test can go offline after the manager has been
// loaded.
vi.mock('./ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => ({ hasConnection: fakes.online.value }) },
}));

type Manager = import('./LocalisationManager').LocalisationManager;
let manager: Manager;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  fakes.online.value = true;
  // The singleton lives in its module, so dropping the module cache before the import gives every
  // test a manager with its timer unstarted and its flags false.
  vi.resetModules();
  manager = (await import('./LocalisationManager')).LocalisationManager.getInstance();
});

describe('position upload', () => {
  it('starts one 30 s timer however often it is started, and sends nothing at once', async () => {
    await manager.init();
    await manager.init();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(fakes.createLocalisation).not.toHaveBeenCalled();
    // The async form also lets the awaits inside the tick settle; a second timer from the repeated
    // init would make this count 2.
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.createLocalisation).toHaveBeenCalledTimes(1);
    expect(fakes.createLocalisation).toHaveBeenCalledWith({ latitude: 48.85, longitude: 2.35 });
    await vi.advanceTimersByTimeAsync(30_000);
    expect(fakes.createLocalisation).toHaveBeenCalledTimes(2);
  });

  // The arrange functions run inside the test because manager is only assigned in beforeEach.
  it.each([
    ['offline', () => (fakes.online.value = false)],
    ['signed out', () => (manager.stopped = true)],
  ])('still runs the permission step but reads and sends nothing while %s', async (_case, arrange) => {
    arrange();
    await manager.sendLocalisation();
    expect(fakes.geolocation.checkPermission).toHaveBeenCalledTimes(1);
    expect(fakes.geolocation.currentPosition).not.toHaveBeenCalled();
    expect(fakes.createLocalisation).not.toHaveBeenCalled();
  });

  it('asks to turn the service on and sends nothing while it stays off', async () => {
    fakes.geolocation.isServiceEnabled.mockResolvedValue(false);
    await manager.sendLocalisation();
    expect(fakes.geolocation.requestService).toHaveBeenCalledTimes(1);
    expect(fakes.geolocation.checkPermission).not.toHaveBeenCalled();
    expect(manager.granted).toBe(false);
    expect(fakes.createLocalisation).not.toHaveBeenCalled();
    // Clearing mocks empties their recorded calls but keeps this lasting answer, so it is put back
    // for the tests that follow.
    fakes.geolocation.isServiceEnabled.mockResolvedValue(true);
  });

  // A null answer means no question is expected: only the status 'denied' leads to one, and then
  // only the answer 'granted' counts.
  it.each<[LocationPermission, LocationPermission | null, boolean]>([
    ['granted', null, true],
    ['grantedLimited', null, true],
    ['deniedForever', null, true],
    ['denied', 'granted', true],
    ['denied', 'grantedLimited', false],
    ['denied', 'denied', false],
  ])('status %s, answer %s: granted is %s', async (status, answer, granted) => {
    fakes.geolocation.checkPermission.mockResolvedValueOnce(status);
    if (answer) fakes.geolocation.requestPermission.mockResolvedValueOnce(answer);
    await manager.askPermissions();
    expect(manager.granted).toBe(granted);
    expect(fakes.geolocation.requestPermission).toHaveBeenCalledTimes(answer ? 1 : 0);
  });

  it('a tick whose position cannot be read sends nothing and the next one tries again', async () => {
    fakes.geolocation.currentPosition.mockRejectedValueOnce(new Error('denied for ever'));
    await manager.sendLocalisation();
    expect(fakes.createLocalisation).not.toHaveBeenCalled();
    await manager.sendLocalisation();
    expect(fakes.createLocalisation).toHaveBeenCalledTimes(1);
  });

  it('a failed upload is dropped without a rejection', async () => {
    // The upload is not awaited, so its rejection is handled by the catch attached to the call,
    // not by the try block.
    fakes.createLocalisation.mockRejectedValueOnce(new Error('offline'));
    await expect(manager.sendLocalisation()).resolves.toBeUndefined();
  });
});
