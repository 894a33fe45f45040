import { setupIonicReact } from '@ionic/react';

/** Ionic in Material mode everywhere; markup in texts is never interpreted. */
export function initUiBinding(): void {
  setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });
}
