import { useState } from 'react';
import { argbToCss, getAppTheme, secondColor, textColor } from '../../helpers/theme';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import { showAppDialog, DialogPanel, useCloseOwnEntry } from './AlertDialog';
import './AlertDialog.css';

export interface ConfirmAction {
  readonly label: string;
  /** Text size of the label; the material button's own size when absent. */
  readonly size?: number;
  /** Run after the dialog has closed; absent: the button only closes the dialog. */
  readonly onPressed?: () => void | Promise<void>;
  /** The dialog stays until `onPressed` has settled, and ignores presses meanwhile. */
  readonly closesWhenDone?: boolean;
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
export function yesNoActions(onYes: () => void | Promise<void>): ConfirmAction[] {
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
  return {
    accent: argbToCss(secondColor),
    background: argbToCss(getAppTheme().primaryColor),
    text: argbToCss(textColor),
  };
}

/** A question: title and buttons in the accent colour, text in the foreground colour. */
function ConfirmDialog({ title, content, actions, event }: ConfirmDialogProps) {
  const close = useCloseOwnEntry();
  const [running, setRunning] = useState(false);
  const { accent, background, text } = colours(event);
  const press = (action: ConfirmAction) => {
    if (running) return;
    if (!action.closesWhenDone) {
      // The dialog goes first, whatever the action then does.
      close();
      void action.onPressed?.();
      return;
    }
    setRunning(true);
    void Promise.resolve(action.onPressed?.()).finally(close);
  };
  return (
    <DialogPanel
      role="alertdialog"
      label={title}
      barrierClassName="alert-dialog__barrier"
      className="alert-dialog"
      style={{ background }}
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
            className="dialog-button alert-dialog__action"
            style={{ color: accent, fontSize: action.size }}
            onClick={() => press(action)}
          >
            {action.label}
          </button>
        ))}
      </div>
    </DialogPanel>
  );
}

/** Opens the question as an overlay of the stack; returns at once. */
export function showConfirmDialog(props: ConfirmDialogProps): void {
  showAppDialog(() => <ConfirmDialog {...props} />);
}
