import { logDropped } from '../helpers/logger';
import { appUpdate, type StoreIds } from '../platform/appUpdate';
import { showUpdateDialog } from './updateDialog';

/** The app's identifier in Google Play. */
export const APP_STORE_ID = 'com.ludrin.corvana';

/** The App Store's numeric Apple ID of the app, a build setting (VITE_APPLE_APP_ID) until it is published. */
function appleAppId(): string | null {
  const configured = import.meta.env.VITE_APPLE_APP_ID as string | undefined;
  return configured && /^\d+$/.test(configured) ? configured : null;
}

export const storeIds = (): StoreIds => ({ androidPackageName: APP_STORE_ID, appleAppId: appleAppId() });

function versionNumbers(version: string): number[] {
  return version.split('.').map((part) => Number.parseInt(part, 10) || 0);
}

/** Whether `published` is above `installed`: dot-separated numbers compared from the left, the first difference decides. */
export function isNewerVersion(installed: string, published: string): boolean {
  const a = versionNumbers(installed);
  const b = versionNumbers(published);
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const difference = (b[i] ?? 0) - (a[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return false;
}

/** Offers the store's newer version, if there is one; a failed check shows nothing. */
export async function checkForAppUpdate(): Promise<void> {
  try {
    const versions = await appUpdate.versions();
    if (versions && isNewerVersion(versions.installed, versions.published)) {
      showUpdateDialog(versions.installed, versions.published, () => appUpdate.openStore(storeIds()));
    }
  } catch (error) {
    // Silent towards the user by design: the store may be unreachable.
    logDropped('app-store check', error);
  }
}
