import { appLifecycle } from '../platform/appLifecycle';
import { downloadManager } from '../platform/downloadManager';
import { statusBar } from '../platform/statusBar';
import { exposeTestControls } from '../platform/testControls';
import { checkHealth } from '../resources/api';
import { logDropped } from './logger';
import { firstColor } from './theme';

export const OFFLINE_BAR_COLOUR = 0xfff44336;
export const FAILED_DOWNLOADS_QUERY = 'SELECT * FROM task WHERE status=4';
const CHECK_PERIOD_MS = 3000;
const BAR_PERIOD_MS = 1000;
const BAR_DELAY_MS = 3000;
const RESUME_DELAY_MS = 4000;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Follows whether the backend answers, retries failed downloads when it comes back,
 * and paints the status bar red while a signed-in user is offline.
 */
export class ConnectionStatusSingleton {
  private static singleton: ConnectionStatusSingleton | null = null;

  static getInstance(): ConnectionStatusSingleton {
    ConnectionStatusSingleton.singleton ??= new ConnectionStatusSingleton();
    return ConnectionStatusSingleton.singleton;
  }

  private connected = false;
  private nobodySignedIn = false;
  /** True while the app is in the background; the regular painting then leaves the bar alone. */
  paused = false;

  private started = false;
  private retryRunning = false;
  private readonly listeners = new Set<() => void>();

  private constructor() {}

  /** Outcome of the last health check that completed. */
  get hasConnection(): boolean {
    return this.connected;
  }

  /** True while nobody is signed in; set by the sign-in and sign-out sequences. */
  get signedOut(): boolean {
    return this.nobodySignedIn;
  }

  set signedOut(value: boolean) {
    if (value === this.nobodySignedIn) return;
    this.nobodySignedIn = value;
    this.notify();
  }

  /** Calls `listener` whenever `hasConnection` or `signedOut` changes; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One screen's fault must not stop the others from hearing.
        logDropped('connectivity listener', error);
      }
    }
  }

  /** Starts the health checks and the status-bar painting; both run for the life of the process. */
  initialize(): void {
    if (this.started) return;
    this.started = true;
    this.initAppStateHandler();
    void this.checkConnection();
    setInterval(() => void this.checkConnection(), CHECK_PERIOD_MS);
    void this.setBarColor();
    setInterval(() => void this.setBarColor(), BAR_PERIOD_MS);
    if (__TEST_CONTROLS__) {
      exposeTestControls('connection', {
        hasConnection: () => this.connected,
        signedOut: () => this.nobodySignedIn,
      });
    }
  }

  /** Any reply counts as online, whatever its status. Checks may overlap; the last to finish decides. */
  async checkConnection(): Promise<boolean> {
    const previous = this.connected;
    const online = await checkHealth();
    if (online !== this.connected) {
      this.connected = online;
      this.notify();
    }
    if (!previous && online) void this.restartFailedDownloads();
    return online;
  }

  /** Retries every failed download; a run that starts while another is under way does nothing. */
  async restartFailedDownloads(): Promise<void> {
    if (this.retryRunning) return;
    this.retryRunning = true;
    try {
      const tasks = await downloadManager.loadTasksWithRawQuery(FAILED_DOWNLOADS_QUERY, []);
      // Started one after the other; the run ends when all have answered, so none is retried twice.
      await Promise.allSettled(tasks.map((task) => downloadManager.retry(task.taskId)));
    } catch (error) {
      // The next time the connection comes back tries again.
      logDropped('download retries', error);
    } finally {
      this.retryRunning = false;
    }
  }

  private barColour(): number {
    return this.nobodySignedIn || this.connected ? firstColor : OFFLINE_BAR_COLOUR;
  }

  private async paintBar(): Promise<void> {
    await statusBar.setColor(this.barColour()).catch(() => undefined);
  }

  /** Paints the bar 3 s from now, from the flags as they are then. */
  async setBarColor(): Promise<void> {
    await wait(BAR_DELAY_MS);
    if (this.paused) return;
    await this.paintBar();
  }

  initAppStateHandler(): void {
    appLifecycle.onChange((state) => {
      if (state === 'paused') {
        this.paused = true;
        return;
      }
      void wait(RESUME_DELAY_MS)
        .then(() => this.paintBar())
        .then(() => {
          this.paused = false;
        });
    });
  }
}
