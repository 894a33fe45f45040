import { startRootView } from './app/startRootView';
import { exposeAppTestControls } from './app/testControls';
import { initUiBinding } from './app/uiBinding';
import { routeUiErrorsToCrashReporter } from './app/uiErrors';
import { ConnectionStatusSingleton } from './helpers/ConnectionStatusSingleton';
import { loadEnv } from './helpers/env';
import { initFirebase } from './helpers/firebase';
import { appInfo } from './platform/appInfo';
import { downloadManager } from './platform/downloadManager';
import { orientation } from './platform/orientation';
import { StoreSingleton } from './store/StoreSingleton';

/** The download manager's background callback: progress is polled instead. */
export function downloadCallback(): void {}

/** Start-up: each awaited step completes before the next begins. */
export async function main(container: HTMLElement): Promise<void> {
  initUiBinding();
  await downloadManager.initialize();
  orientation.lockPortraitUp().catch(() => undefined);

  // The variable keeps ".dev" when the platform cannot say, so such a build still counts as development.
  let packageName = '.dev';
  try {
    packageName = await appInfo.packageName();
    loadEnv(packageName.endsWith('.dev') ? '.env-test' : '.env-prod');
  } catch {
    loadEnv('.env-prod');
  }

  ConnectionStatusSingleton.getInstance().initialize();
  const singleton = StoreSingleton.getInstance();
  await singleton.createStore();
  downloadManager.registerCallback(downloadCallback);
  await initFirebase();
  routeUiErrorsToCrashReporter();

  const store = singleton.store;
  if (!store) throw new Error('The store was not created');
  if (__TEST_CONTROLS__) exposeAppTestControls(store);
  startRootView(store, packageName.endsWith('.dev'), container);
}

// Vitest drives main() itself.
if (import.meta.env.MODE !== 'test') {
  const root = document.getElementById('root');
  if (root) void main(root);
}
