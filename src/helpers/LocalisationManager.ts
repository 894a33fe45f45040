import { geolocation } from '../platform/geolocation';
import { createLocalisation } from '../resources/api';
import { ConnectionStatusSingleton } from './ConnectionStatusSingleton';
import { dropped } from './logger';

const TICK_MS = 30_000;

/**
 * Makes sure the location service is on and the position may be read, asking the user when needed;
 * answers whether it may be read. Denied for ever counts as given here: reading the position then
 * fails. Rejects when the location service itself fails.
 */
export async function askLocationPermission(): Promise<boolean> {
  const serviceOn = (await geolocation.isServiceEnabled()) || (await geolocation.requestService());
  if (!serviceOn) return false;
  const status = await geolocation.checkPermission();
  if (status === 'denied') return (await geolocation.requestPermission()) === 'granted';
  return true;
}

/** Reports the device's position to the backend every 30 s while someone is signed in and online. */
export class LocalisationManager {
  private static instance: LocalisationManager | null = null;

  static getInstance(): LocalisationManager {
    LocalisationManager.instance ??= new LocalisationManager();
    return LocalisationManager.instance;
  }

  /** Set by sign-out, cleared by sign-in: ticks go on but send nothing. */
  stopped = false;
  /** Outcome of the last permission step. */
  granted = false;
  /** Whether the 30-second timer runs; it is never stopped. */
  started = false;

  private constructor() {}

  /** Starts the ticks the first time; later calls do nothing. The first upload comes one period later. */
  async init(): Promise<void> {
    if (this.started) return;
    setInterval(() => void this.sendLocalisation(), TICK_MS);
    this.started = true;
  }

  /** One tick. Ticks may overlap; each sends its own position. Never rejects. */
  async sendLocalisation(): Promise<void> {
    try {
      await this.askPermissions();
      if (!this.granted || this.stopped || !ConnectionStatusSingleton.getInstance().hasConnection) return;
      const position = await geolocation.currentPosition();
      void createLocalisation(position).catch(dropped('position upload'));
    } catch {
      // Not yet: no position or no service this time; the next tick tries afresh.
    }
  }

  /** Makes sure the location service is on and the position may be read, asking the user when needed. */
  async askPermissions(): Promise<void> {
    this.granted = await askLocationPermission();
  }
}
