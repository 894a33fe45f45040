/*
 * Runs `main` with its start-up steps mocked, so that the order of the steps can be compared as
 * text. The mocks write to one shared `log`, and those that can fail or hang take their behaviour
 * from `control`. Both are put back to a working start-up before each test; a test changes
 * `control` first, then calls `main` and reads the log.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Every start-up step logs here, so a test sees the order and which steps ran.
const log = vi.hoisted(() => [] as string[]);
/**
 * The mocks look these members up at call time, so a test can replace one after `main` has been
 * imported. The defaults describe a development build in which the steps succeed.
 */
const control = vi.hoisted(() => ({
  packageName: (): Promise<string> => Promise.resolve('com.ludrin.corvana.dev'),
  missingFiles: new Set<string>(),
  downloadInit: (): Promise<void> => Promise.resolve(),
  firebaseInit: (): Promise<void> => Promise.resolve(),
  orientationLock: (): Promise<void> => Promise.resolve(),
  /** The documents of the restored state, by section. */
  restored: new Map<string, Map<string, { downloadFile(): Promise<void> }>>(),
}));

/** A promise that resolves a tick later, logging when it completes. */
function later(label: string): Promise<void> {
  // The delay makes a missing await visible: the next step would then be logged before this
  // label's "done".
  return new Promise((resolve) =>
    setTimeout(() => {
      log.push(`${label} done`);
      resolve();
    }, 5),
  );
}

vi.mock('./app/uiBinding', () => ({ initUiBinding: () => log.push('ui binding') }));
vi.mock('./platform/downloadManager', () => ({
  downloadManager: {
    initialize: () => {
      log.push('download manager');
      return control.downloadInit();
    },
    registerCallback: () => log.push('download callback'),
  },
}));
vi.mock('./platform/orientation', () => ({
  orientation: {
    lockPortraitUp: () => {
      log.push('portrait');
      return control.orientationLock();
    },
  },
}));
vi.mock('./platform/appInfo', () => ({
  appInfo: {
    packageName: () => {
      log.push('package name');
      return control.packageName();
    },
  },
}));
vi.mock('./helpers/env', () => ({
  loadEnv: (name: string) => {
    // Logged before the throw, so an attempt at a missing file still counts as a load in the
    // expected lists.
    log.push(`load ${name}`);
    if (control.missingFiles.has(name)) throw new Error(`${name} is missing`);
  },
}));
vi.mock('./helpers/ConnectionStatusSingleton', () => ({
  ConnectionStatusSingleton: { getInstance: () => ({ initialize: () => log.push('connectivity') }) },
}));
vi.mock('./store/StoreSingleton', () => {
  const singleton = {
    store: null as object | null,
    // The store is set after the delay, just after "store done" is logged. On a first run, a step
    // that read it earlier would find null. `getState` reads `control.restored` when called, so it
    // sees the map of the current test.
    createStore: () => {
      log.push('store');
      return later('store').then(() => {
        singleton.store = { tag: 'store', getState: () => ({ pdfItems: control.restored }) };
      });
    },
  };
  return { StoreSingleton: { getInstance: () => singleton } };
});
vi.mock('./helpers/firebase', () => ({
  initFirebase: () => {
    log.push('firebase');
    return control.firebaseInit();
  },
}));
vi.mock('./app/uiErrors', () => ({ routeUiErrorsToCrashReporter: () => log.push('crash reporter') }));
vi.mock('./app/testControls', () => ({ exposeAppTestControls: () => log.push('test controls') }));
vi.mock('./app/startRootView', () => ({
  startRootView: (store: { tag: string }, isDev: boolean) => log.push(`root view ${store.tag} dev=${isDev}`),
}));

/**
 * Imported once, so the tests share one module instance and call `main` on it repeatedly.
 */
const { main } = await import('./main');

beforeEach(() => {
  // Emptied in place, because the mocks hold a reference to this same array.
  log.length = 0;
  control.packageName = () => Promise.resolve('com.ludrin.corvana.dev');
  control.missingFiles = new Set();
  control.downloadInit = () => Promise.resolve();
  control.firebaseInit = () => Promise.resolve();
  control.orientationLock = () => Promise.resolve();
  control.restored = new Map();
});

/**
 * The start is logged when `downloadFile` is called, before its promise settles, so the log shows
 * the order of starting and not of finishing.
 */
const restoredDocument = (uid: string, download: () => Promise<void> = () => Promise.resolve()) => ({
  downloadFile: () => {
    log.push(`download ${uid}`);
    return download();
  },
});

const container = document.createElement('div');

describe('main', () => {
  // The "done" entries prove the waiting: each must stand before the step that follows it. The
  // orientation lock has no such entry, as `main` does not wait for it.
  it('runs the steps in order, each waited step finishing before the next', async () => {
    control.downloadInit = () => later('download manager');
    control.firebaseInit = () => later('firebase');
    await main(container);
    expect(log).toEqual([
      'ui binding',
      'download manager',
      'download manager done',
      'portrait',
      'package name',
      'load .env-test',
      'connectivity',
      'store',
      'store done',
      'download callback',
      'firebase',
      'firebase done',
      'crash reporter',
      'test controls',
      'root view store dev=true',
    ]);
  });

  // d2 never settles and d3 rejects, yet the root view must still start. d2 is listed before d1 to
  // show that the map's insertion order counts, not the order of the names.
  it('starts the downloads of the restored documents once the store exists, in their order, without waiting', async () => {
    control.restored = new Map([
      [
        's1',
        new Map([
          ['d2', restoredDocument('d2', () => new Promise(() => undefined))],
          ['d1', restoredDocument('d1')],
        ]),
      ],
      ['s2', new Map([['d3', restoredDocument('d3', () => Promise.reject(new Error('offline')))]])],
    ]);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await main(container);
    // The slice runs from "store done" up to but not including "download callback", so a download
    // started before or after that span would make the comparison fail.
    expect(log.slice(log.indexOf('store done'), log.indexOf('download callback'))).toEqual([
      'store done',
      'download d2',
      'download d1',
      'download d3',
    ]);
    expect(log.at(-1)).toBe('root view store dev=true');
  });

  it('does not wait for the orientation lock, and a failing lock changes nothing', async () => {
    // A promise that never settles: if `main` awaited the lock, this test would time out.
    control.orientationLock = () => new Promise(() => undefined);
    await main(container);
    expect(log.at(-1)).toBe('root view store dev=true');

    // This test calls `main` twice. Without emptying the log, the last entry could still be the
    // root view line of the first run.
    log.length = 0;
    control.orientationLock = () => Promise.reject(new Error('no lock'));
    await main(container);
    expect(log.at(-1)).toBe('root view store dev=true');
  });

  // The columns are the case name, the package name reply, the missing files, the expected loads
  // and the development flag. The flag does not follow from the file loaded: in the last two rows
  // `.env-prod` is loaded and the flag is still true.
  it.each([
    ['a ".dev" name', () => Promise.resolve('com.ludrin.corvana.dev'), [], ['load .env-test'], true],
    ['another name', () => Promise.resolve('com.ludrin.corvana'), [], ['load .env-prod'], false],
    ['an empty name', () => Promise.resolve(''), [], ['load .env-prod'], false],
    [
      'a ".dev" name without ".env-test"',
      () => Promise.resolve('com.ludrin.corvana.dev'),
      ['.env-test'],
      ['load .env-test', 'load .env-prod'],
      true,
    ],
    ['no name from the platform', () => Promise.reject(new Error('not implemented')), [], ['load .env-prod'], true],
  ])('with %s loads the right file and sets the development flag', async (_, packageName, missing, loads, isDev) => {
    control.packageName = packageName;
    control.missingFiles = new Set(missing);
    await main(container);
    expect(log.filter((line) => line.startsWith('load '))).toEqual(loads);
    expect(log.at(-1)).toBe(`root view store dev=${isDev}`);
  });

  // A name without ".dev" goes straight to `.env-prod`, and nothing stands behind that file, so
  // the error reaches the caller and connectivity is not started.
  it('stops when the fallback configuration cannot be loaded', async () => {
    control.packageName = () => Promise.resolve('com.ludrin.corvana');
    control.missingFiles = new Set(['.env-prod']);
    await expect(main(container)).rejects.toThrow('.env-prod is missing');
    expect(log.at(-1)).toBe('load .env-prod');
  });

  // The failures are set up by functions called inside the test, since values assigned while the
  // table is built would be overwritten by `beforeEach`.
  it.each([
    [
      'the download manager',
      () => {
        control.downloadInit = () => Promise.reject(new Error('no db'));
      },
      'download manager',
    ],
    [
      'Firebase',
      () => {
        control.firebaseInit = () => Promise.reject(new Error('no app'));
      },
      'firebase',
    ],
  ])('stops when %s fails to start: no later step runs', async (_, breakIt, lastStep) => {
    breakIt();
    await expect(main(container)).rejects.toThrow();
    // The failing step logs its name before it rejects, so it must be the last entry.
    expect(log.at(-1)).toBe(lastStep);
    expect(log.some((line) => line.startsWith('root view'))).toBe(false);
  });
});
