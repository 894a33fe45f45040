/*
 * Draws the offer of a newer app version and hands it to the shared dialog display. The caller
 * supplies both version texts and the callback that opens the store, so nothing is compared here.
 * Either button closes the dialog's own entry, and the platform changes only the look.
 */
import { Capacitor } from '@capacitor/core';
import { showAppDialog, useCloseOwnEntry } from './dialogs/AlertDialog';
import './dialogs/dialogButtons.css';
import './updateDialog.css';

interface UpdateDialogProps {
  installed: string;
  published: string;
  openStore: () => Promise<void>;
}

function UpdateDialog({ installed, published, openStore }: UpdateDialogProps) {
  const close = useCloseOwnEntry();
  // Capacitor also reports "ios" and "web", so the browser gets the cupertino look too.
  const style = Capacitor.getPlatform() === 'android' ? 'material' : 'cupertino';
  // Only the material look takes the shared text buttons.
  const action = style === 'material' ? 'dialog-button update-dialog__action' : 'update-dialog__action';
  return (
    <div className="alert-dialog__barrier update-dialog__barrier">
      <div className={`update-dialog update-dialog--${style}`} role="alertdialog" aria-modal="true">
        <h2 className="update-dialog__title">Update Available</h2>
        <div className="update-dialog__content">
          {'You can now update this app from ' + installed + ' to ' + published}
        </div>
        <div className="update-dialog__actions">
          <button
            type="button"
            className={action}
            onClick={() => {
              // The promise is not awaited, so the dialog closes while the store is still opening;
              // the catch keeps a failed opening from becoming an unhandled rejection.
              openStore().catch(() => undefined);
              close();
            }}
          >
            Update
          </button>
          <button type="button" className={action} onClick={close}>
            Maybe Later
          </button>
        </div>
      </div>
    </div>
  );
}

/** The store has a newer version: offer to open its page. */
export function showUpdateDialog(installed: string, published: string, openStore: () => Promise<void>): void {
  showAppDialog(() => <UpdateDialog installed={installed} published={published} openStore={openStore} />);
}
