import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { exposeTestControls } from './testControls';

export type AppLifecycleState = 'paused' | 'resumed';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

export interface AppLifecycleService {
  /** Calls `listener` when the app goes to the background or comes back; returns the detach function. */
  onChange(listener: AppLifecycleListener): () => void;
}

/**
 * Android reports inactive only once the app is no longer visible. iOS reports it already when the app
 * merely loses focus (control centre, a system dialog); there the move to the background is "pause".
 */
function createCapacitorLifecycle(): AppLifecycleService {
  const focusMeansBackground = Capacitor.getPlatform() !== 'ios';
  return {
    onChange(listener) {
      const handles = [
        App.addListener('appStateChange', ({ isActive }) => {
          if (isActive) listener('resumed');
          else if (focusMeansBackground) listener('paused');
        }),
      ];
      if (!focusMeansBackground) handles.push(App.addListener('pause', () => listener('paused')));
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove());
      };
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
        document.addEventListener('visibilitychange', () =>
          emit(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
        );
      }
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const appLifecycle: AppLifecycleService = Capacitor.isNativePlatform()
  ? createCapacitorLifecycle()
  : createBrowserLifecycle();
