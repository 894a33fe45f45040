import { argbToCss, getAppTheme, secondColor, textColor } from '../helpers/theme';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import './AlertDialog.css';

export interface ConfirmAction {
  readonly label: string;
  /** Text size of the label; the material button's own size when absent. */
  readonly size?: number;
  /** Run after the dialog has closed; absent: the button only closes the dialog. */
  readonly onPressed?: () => void;
}

export interface ConfirmDialogProps {
  readonly title: string;
  readonly content: string;
  /** In the order they are drawn, left to right. */
  readonly actions: readonly ConfirmAction[];
}

/** A question in the app colours: title in the second colour, white text, text buttons in the second colour. */
function ConfirmDialog({ title, content, actions }: ConfirmDialogProps) {
  const close = useCloseOwnEntry();
  const accent = argbToCss(secondColor);
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{ background: argbToCss(getAppTheme().primaryColor) }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: accent }}>
          {title}
        </h2>
        <div className="alert-dialog__content" style={{ color: argbToCss(textColor) }}>
          {content}
        </div>
        <div className="alert-dialog__actions">
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className="alert-dialog__action"
              style={{ color: accent, fontSize: action.size }}
              onClick={() => {
                // The dialog goes first, whatever the action then does.
                close();
                action.onPressed?.();
              }}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Opens the question as an overlay of the stack; returns at once. */
export function showConfirmDialog(props: ConfirmDialogProps): void {
  showAppDialog(() => <ConfirmDialog {...props} />);
}
