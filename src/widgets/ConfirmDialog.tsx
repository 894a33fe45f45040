import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './AlertDialog.css';

export interface ConfirmDialogProps {
  event: ThemedEvent;
  title: string;
  text: string;
  /** Runs after the dialog has closed. */
  onYes: () => void;
}

/** "Yes" / "No" in the event's colours: the title in "accent", the question in "onBackground". */
function ConfirmDialog({ event, title, text, onYes }: ConfirmDialogProps) {
  const close = useCloseOwnEntry();
  const accent = roleCss(event, 'accent');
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
          <button
            type="button"
            className="alert-dialog__action"
            style={{ color: accent, fontSize: 20 }}
            onClick={() => {
              close();
              onYes();
            }}
          >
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

/** Asks before a delete; returns at once. "No" or a tap outside only closes the dialog. */
export function showConfirmDialog(props: ConfirmDialogProps): void {
  showAppDialog(() => <ConfirmDialog {...props} />);
}
