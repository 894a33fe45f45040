import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { exposeTestControls } from './testControls';

export type AppLifecycleState = 'paused' | 'resumed';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleService {
  /** Calls `listener` when the app goes to the background or comes back; returns the detach function. */
  onChange(listener: AppLifecycleListener): () => void;
}

function createCapacitorLifecycle(): AppLifecycleService {
  return {
    onChange(listener) {
      const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
      return () => void handle.then((h) => h.remove());
    },
  };
}

/** A hidden page stands for an app in the background; the page is watched from the first listener on. */
function createBrowserLifecycle(): AppLifecycleService {
  const listeners = new Set<AppLifecycleListener>();
  const emit = (state: AppLifecycleState) => {
    for (const listener of [...listeners]) listener(state);
  };
  let watching = false;
  if (__TEST_CONTROLS__) exposeTestControls('lifecycle', { emit });
  return {
    onChange(listener) {
      if (!watching) {
        watching = true;
        document.addEventListener('visibilitychange', () => emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'));
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const appLifecycle: AppLifecycleService = Capacitor.isNativePlatform()
  ? createCapacitorLifecycle()
  : createBrowserLifecycle();
