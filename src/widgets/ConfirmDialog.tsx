import { useState } from 'react';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
import './AlertDialog.css';

export interface ConfirmDialogOptions {
  event: ThemedEvent;
  title: string;
  text: string;
  /**
   * Runs on "Yes" with the function that closes the dialog, so each caller chooses whether the dialog
   * goes before or after its work. Further presses of "Yes" are ignored while it runs.
   */
  onYes: (close: () => void) => Promise<void> | void;
}

function ConfirmDialog({ event, title, text, onYes }: ConfirmDialogOptions) {
  const close = useCloseOwnEntry();
  const [running, setRunning] = useState(false);
  const accent = roleCss(event, 'accent');
  const yes = () => {
    if (running) return;
    setRunning(true);
    void Promise.resolve(onYes(close)).finally(() => setRunning(false));
  };
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{ background: roleCss(event, 'background') }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: accent }}>
          {title}
        </h2>
        <div className="alert-dialog__content" style={{ color: roleCss(event, 'onBackground') }}>
          {text}
        </div>
        <div className="alert-dialog__actions">
          <button type="button" className="alert-dialog__action" style={{ color: accent, fontSize: 20 }} onClick={yes}>
            Yes
          </button>
          <button type="button" className="alert-dialog__action" style={{ color: accent }} onClick={close}>
            No
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks "Yes" or "No" in the event's colours; "No" or a tap beside the dialog closes it. */
export function showConfirmDialog(options: ConfirmDialogOptions): void {
  showAppDialog(() => <ConfirmDialog {...options} />);
}
