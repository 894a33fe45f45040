/*
 * Drives the connection monitor with fake timers and a fake `fetch`, and watches what it does to
 * subscribers, failed downloads and the status bar colour. The `backendUp` switch decides whether
 * a health check gets a reply, and tests advance the clock to let checks, retries and paints
 * happen. Each test gets a newly loaded module and so a monitor of its own, which starts offline;
 * the first successful check therefore already counts as the connection coming back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleListener } from '../platform/appLifecycle';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants exist.
 * `lifecycle` collects the registered listeners, so a test can play the app going to the
 * background and returning.
 */
const fakes = vi.hoisted(() => ({
  lifecycle: [] as AppLifecycleListener[],
  setColor: vi.fn(async (_argb: number) => {}),
  loadTasks: vi.fn(async (_sql: string, _params: unknown[]) => [{ taskId: 't1' }, { taskId: 't2' }]),
  retry: vi.fn(async (taskId: string): Promise<string | null> => taskId),
  config: new Map<string, string>(),
}));

vi.mock('../platform/appLifecycle', () => ({
  appLifecycle: { onChange: (l: AppLifecycleListener) => (fakes.lifecycle.push(l), () => {}) },
}));
vi.mock('../platform/statusBar', () => ({ statusBar: { setColor: fakes.setColor } }));
vi.mock('../platform/downloadManager', () => ({
  downloadManager: { loadTasksWithRawQuery: fakes.loadTasks, retry: fakes.retry },
}));
vi.mock('./env', () => ({ env: (key: string) => fakes.config.get(key) }));

type Monitor = import('./ConnectionStatusSingleton').ConnectionStatusSingleton;
let monitor: Monitor;
let backendUp: boolean;
/**
 * Reads `backendUp` at the moment of each call, so flipping it affects the next check. The reply
 * is a 500 on purpose: any answer proves that the backend is reachable.
 */
const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => {
  if (!backendUp) throw new TypeError('Failed to fetch');
  return new Response('nope', { status: 500 });
});

const DARK = 0xff191919;
const RED = 0xfff44336;
const lastColour = () => fakes.setColor.mock.calls.at(-1)?.[0];

// Fake timers are installed before the import, so timers set by the monitor obey the test clock.
// Resetting the modules makes `getInstance` build a new singleton; without it, flags, subscribers
// and running intervals would carry over.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  fakes.lifecycle.length = 0;
  backendUp = true;
  fakes.config = new Map([
    ['HOST_API', 'http://127.0.0.1'],
    ['PORT', '8787'],
  ]);
  vi.stubGlobal('fetch', fetchMock);
  vi.resetModules();
  monitor = (await import('./ConnectionStatusSingleton')).ConnectionStatusSingleton.getInstance();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('health checks', () => {
  it('asks /healthcheck without headers and counts any reply, even a 500, as online', async () => {
    expect(await monitor.checkConnection()).toBe(true);
    expect(fetchMock).toHaveBeenCalledWith(
      'http://127.0.0.1:8787/healthcheck',
      expect.objectContaining({ method: 'GET', cache: 'no-store', headers: [] }),
    );
    backendUp = false;
    expect(await monitor.checkConnection()).toBe(false);
    expect(monitor.hasConnection).toBe(false);
  });

  it('reports offline when the backend address cannot be formed', async () => {
    // The backend is up here, so the false result comes from the missing host setting alone.
    fakes.config.delete('HOST_API');
    expect(await monitor.checkConnection()).toBe(false);
  });

  it('checks at once and every 3 s, and tells subscribers when the flag flips', async () => {
    const heard = vi.fn();
    monitor.subscribe(heard);
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // Checks fall at 0, 3000 and 6000 ms, which makes three requests but just one notification,
    // because the flag changed only at the first. The failing check at 9000 ms brings the second.
    await vi.advanceTimersByTimeAsync(6000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(heard).toHaveBeenCalledTimes(1);
    backendUp = false;
    await vi.advanceTimersByTimeAsync(3000);
    expect(monitor.hasConnection).toBe(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('retry of failed downloads', () => {
  // The backend goes away and comes back, and the retry that the return starts has run.
  const dropAndRestoreConnection = async () => {
    backendUp = false;
    await monitor.checkConnection();
    backendUp = true;
    await monitor.checkConnection();
    // The retry is not awaited by `checkConnection`, so pending promises are let run before
    // anything is asserted.
    await vi.advanceTimersByTimeAsync(0);
  };

  it('retries every failed task when the connection comes back, not while it stays up', async () => {
    await monitor.checkConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.loadTasks).toHaveBeenCalledWith('SELECT * FROM task WHERE status=4', []);
    expect(fakes.retry.mock.calls.map((c) => c[0])).toEqual(['t1', 't2']);
    await monitor.checkConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.loadTasks).toHaveBeenCalledTimes(1);

    await dropAndRestoreConnection();
    expect(fakes.loadTasks).toHaveBeenCalledTimes(2);
  });

  // Two checks begin while offline, and the one started second answers first and starts a retry
  // that is held open. When the slow check answers too, it must not start another: the task query
  // stays at one call. After the held retry ends, a new drop and return queries again, so the
  // guard is released.
  it('runs one retry at a time when overlapping checks both see the connection come back', async () => {
    let answer!: (v: Response) => void;
    fetchMock.mockImplementationOnce(() => new Promise<Response>((r) => (answer = r)));
    let finishRetry!: (v: string) => void;
    fakes.retry.mockImplementationOnce(() => new Promise<string>((r) => (finishRetry = r)));

    const slow = monitor.checkConnection();
    await monitor.checkConnection(); // began while offline, answers first
    await vi.advanceTimersByTimeAsync(0);
    answer(new Response(''));
    await slow; // also began while offline
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.loadTasks).toHaveBeenCalledTimes(1);

    finishRetry('t1');
    await vi.advanceTimersByTimeAsync(0);
    await dropAndRestoreConnection();
    expect(fakes.loadTasks).toHaveBeenCalledTimes(2);
  });

  // A rejected task query must neither fail the check nor lead to a retry.
  it('shrugs off a failed query', async () => {
    fakes.loadTasks.mockRejectedValueOnce(new Error('no table'));
    await monitor.checkConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.retry).not.toHaveBeenCalled();
  });
});

describe('status bar', () => {
  // The first paint comes at 3000 ms. The paint at 4000 belongs to the tick at 1000, yet it is
  // dark, because `signedOut` set at 3000 is read when painting. The backend is then up for the
  // check at 6000, so the paint at 7000 is dark while signed in.
  it('paints 3 s after each 1 s tick from the flags as they are then', async () => {
    backendUp = false;
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(2999);
    expect(fakes.setColor).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lastColour()).toBe(RED);
    monitor.signedOut = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(lastColour()).toBe(DARK);
    monitor.signedOut = false;
    backendUp = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(lastColour()).toBe(DARK);
  });

  it('stops while in the background and repaints 4 s after returning', async () => {
    backendUp = false;
    monitor.initialize();
    await vi.advanceTimersByTimeAsync(3000);
    // Ticks before the pause still have paints waiting, so the silence that follows shows that
    // those are dropped as well.
    fakes.lifecycle[0]('paused');
    fakes.setColor.mockClear();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.setColor).not.toHaveBeenCalled();

    fakes.lifecycle[0]('resumed');
    await vi.advanceTimersByTimeAsync(3999);
    expect(fakes.setColor).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.setColor).toHaveBeenCalledWith(RED);
    expect(monitor.paused).toBe(false);
    // Another paint within the next second shows that the regular ticking has started again, not
    // just a single repaint.
    await vi.advanceTimersByTimeAsync(1000);
    expect(fakes.setColor.mock.calls.length).toBeGreaterThan(1);
  });
});
