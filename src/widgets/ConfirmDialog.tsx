import { argbToCss, getAppTheme, secondColor, textColor } from '../helpers/theme';
import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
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
  /** Inside an event the dialog takes its colours; outside, the app's. */
  readonly event?: ThemedEvent | null;
}

/** "Yes" (larger) runs `onYes`, "No" only closes: the question of a delete inside an event. */
export function yesNoActions(onYes: () => void): ConfirmAction[] {
  return [{ label: 'Yes', size: 20, onPressed: onYes }, { label: 'No' }];
}

function colours(event: ThemedEvent | null | undefined) {
  if (event) {
    return {
      accent: roleCss(event, 'accent'),
      background: roleCss(event, 'background'),
      text: roleCss(event, 'onBackground') ?? argbToCss(textColor),
    };
  }
  return { accent: argbToCss(secondColor), background: argbToCss(getAppTheme().primaryColor), text: argbToCss(textColor) };
}

/** A question: title and buttons in the accent colour, text in the foreground colour. */
function ConfirmDialog({ title, content, actions, event }: ConfirmDialogProps) {
  const close = useCloseOwnEntry();
  const { accent, background, text } = colours(event);
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={title}
        style={{ background }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: accent }}>
          {title}
        </h2>
        <div className="alert-dialog__content" style={{ color: text }}>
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
