import { startRootView } from './app/startRootView';
import { exposeAppTestControls } from './app/testControls';
import { initUiBinding } from './app/uiBinding';
import { routeUiErrorsToCrashReporter } from './app/uiErrors';
import { ConnectionStatusSingleton } from './helpers/ConnectionStatusSingleton';
import { setEventDataStarter } from './helpers/databaseManager';
import { deviceRecordServices } from './deviceWork/deviceRecordServices';
import { startDownloads } from './deviceWork/localDocuments';
import { LocalisationManager } from './helpers/LocalisationManager';
import { PushNotificationsManager } from './helpers/pushNotificationManager';
import { loadEnv } from './helpers/env';
import { initFirebase } from './helpers/firebase';
import { installRecordServices } from './models/record_services';
import { appInfo } from './platform/appInfo';
import { downloadManager } from './platform/downloadManager';
import { orientation } from './platform/orientation';
import { installAccountSource } from './resources/api';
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
    // The browser cannot name the package: a production configuration.
    loadEnv('.env-prod');
  }

  ConnectionStatusSingleton.getInstance().initialize();
  installRecordServices(deviceRecordServices);
  const singleton = StoreSingleton.getInstance();
  await singleton.createStore();
  // Restored documents fetch their local copy again when it is missing.
  for (const inner of singleton.store?.getState().pdfItems.values() ?? []) startDownloads(inner.values());
  downloadManager.registerCallback(downloadCallback);
  await initFirebase();
  routeUiErrorsToCrashReporter();

  const store = singleton.store;
  if (!store) throw new Error('The store was not created');
  installAccountSource(() => store.getState().user);
  // Push handling and position upload start (once) when an event's data has arrived.
  setEventDataStarter(() => {
    void PushNotificationsManager.getInstance()
      .init()
      .catch(() => undefined);
    void LocalisationManager.getInstance()
      .init()
      .catch(() => undefined);
  });
  if (__TEST_CONTROLS__) exposeAppTestControls(store);
  startRootView(store, packageName.endsWith('.dev'), container);
}

// Vitest drives main() itself.
if (import.meta.env.MODE !== 'test') {
  const root = document.getElementById('root');
  if (root) void main(root);
}
