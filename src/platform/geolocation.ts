import { Capacitor } from '@capacitor/core';
import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import { exposeTestControls } from './testControls';

/** `denied` may still be asked for; `deniedForever` can only be changed in the system settings. */
export type LocationPermission = 'denied' | 'deniedForever' | 'granted' | 'grantedLimited';

export interface DevicePosition {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface GeolocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; answers whether it is on afterwards. */
  requestService(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<DevicePosition>;
}

const POSITION_TIMEOUT_MS = 20_000;

function fromCapacitorStatus(status: PermissionStatus): LocationPermission {
  if (status.location === 'granted') return 'granted';
  if (status.coarseLocation === 'granted') return 'grantedLimited';
  // Capacitor reports "denied" only once the system will no longer ask.
  return status.location === 'denied' ? 'deniedForever' : 'denied';
}

function isServiceDisabledError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'OS-PLUG-GLOC-0007';
}

function createCapacitorGeolocation(): GeolocationService {
  const isServiceEnabled = async () => {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (isServiceDisabledError(error)) return false;
      throw error;
    }
  };
  return {
    isServiceEnabled,
    async requestService() {
      // Asking for a position makes the system offer to turn the service on.
      await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS }).catch(() => undefined);
      return isServiceEnabled();
    },
    async checkPermission() {
      return fromCapacitorStatus(await Geolocation.checkPermissions());
    },
    async requestPermission() {
      return fromCapacitorStatus(await Geolocation.requestPermissions());
    },
    async currentPosition() {
      const { coords } = await Geolocation.getCurrentPosition({ timeout: POSITION_TIMEOUT_MS });
      return { latitude: coords.latitude ?? null, longitude: coords.longitude ?? null };
    },
  };
}

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) =>
    navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: POSITION_TIMEOUT_MS }),
  );
}

function createBrowserGeolocation(): GeolocationService {
  const checkPermission = async (): Promise<LocationPermission> => {
    const state = await navigator.permissions?.query({ name: 'geolocation' }).then((s) => s.state);
    if (state === 'granted') return 'granted';
    return state === 'denied' ? 'deniedForever' : 'denied';
  };
  const isServiceEnabled = async () => typeof navigator !== 'undefined' && 'geolocation' in navigator;
  return {
    isServiceEnabled,
    // A browser has no switch the page could ask about.
    requestService: isServiceEnabled,
    checkPermission,
    async requestPermission() {
      try {
        await browserPosition();
        return 'granted';
      } catch (error) {
        // Only a refusal says anything about the permission; a missing fix means it was given.
        if ((error as GeolocationPositionError).code === 1) return checkPermission();
        return 'granted';
      }
    },
    async currentPosition() {
      const { coords } = await browserPosition();
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

/** What a browser test makes the device answer: a position, a refused permission, or the service off. */
export type TestLocationAnswer = { readonly latitude: number; readonly longitude: number } | 'refused' | 'off';

/** The browser's geolocation, answered by the test instead while a test has set an answer. */
function createAnswerableGeolocation(browser: GeolocationService): GeolocationService {
  let answer: TestLocationAnswer | null = null;
  exposeTestControls('geolocation', {
    answer(next: TestLocationAnswer | null) {
      answer = next;
    },
  });
  const permission = (asked: () => Promise<LocationPermission>) => async (): Promise<LocationPermission> => {
    if (answer === null) return asked();
    return answer === 'refused' ? 'denied' : 'granted';
  };
  return {
    isServiceEnabled: async () => (answer === null ? browser.isServiceEnabled() : answer !== 'off'),
    requestService: async () => (answer === null ? browser.requestService() : answer !== 'off'),
    checkPermission: permission(browser.checkPermission),
    requestPermission: permission(browser.requestPermission),
    async currentPosition() {
      if (answer === null) return browser.currentPosition();
      if (typeof answer === 'string') throw new Error('No position: location refused');
      return { latitude: answer.latitude, longitude: answer.longitude };
    },
  };
}

function createGeolocation(): GeolocationService {
  if (Capacitor.isNativePlatform()) return createCapacitorGeolocation();
  return __TEST_CONTROLS__ ? createAnswerableGeolocation(createBrowserGeolocation()) : createBrowserGeolocation();
}

export const geolocation: GeolocationService = createGeolocation();
