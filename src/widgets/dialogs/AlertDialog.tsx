import type { CSSProperties, ReactNode } from 'react';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { eventColours } from '../frame/eventColours';
import { makeRoute, navigatorKey, useRouteEntry } from '../../helpers/navigator';
import './dialogButtons.css';
import './AlertDialog.css';

/** Opens a dialog as an overlay entry of the navigation stack; returns at once. Nothing happens before the stack is mounted. */
export function showAppDialog(render: () => ReactNode): void {
  navigatorKey.current?.push(makeRoute({ kind: 'overlay', render }));
}

/** The id of the stack entry the calling component is drawn in (to close it later from another entry). */
export function useOwnEntryId(): string {
  return useRouteEntry().id;
}

/** Closes the overlay the calling component is drawn in, if it is still open. */
export function useCloseOwnEntry(): () => void {
  const entry = useRouteEntry();
  return () => navigatorKey.current?.remove(entry.id);
}

export interface DialogPanelProps {
  /** Read out for the dialog. */
  label?: string;
  /** "alertdialog" for a notice or a question, "dialog" for a picker. */
  role: 'dialog' | 'alertdialog';
  /** The dimmed area over the whole screen, and the panel on it. */
  barrierClassName: string;
  className: string;
  /** Given: the barrier, the dialog's root, sets the event's colour variables (null: the app's). */
  event?: ThemedEvent | null;
  style?: CSSProperties;
  /** A tap on the barrier closes the dialog, a tap on the panel does not; false: neither does. */
  dismissible?: boolean;
  children: ReactNode;
}

/** The root of every dialog: the barrier and the modal panel on it. */
export function DialogPanel({
  label,
  role,
  barrierClassName,
  className,
  event,
  style,
  dismissible = true,
  children,
}: DialogPanelProps) {
  const close = useCloseOwnEntry();
  return (
    <div
      className={barrierClassName}
      style={event === undefined ? undefined : eventColours(event)}
      onClick={dismissible ? close : undefined}
    >
      <div
        className={className}
        role={role}
        aria-modal="true"
        aria-label={label}
        style={style}
        onClick={dismissible ? (e) => e.stopPropagation() : undefined}
      >
        {children}
      </div>
    </div>
  );
}

export interface AlertDialogProps {
  title: ReactNode;
  content: ReactNode;
  /** The one text button, which closes the dialog. */
  actionLabel: string;
  background?: string;
  titleColor?: string;
  contentColor?: string;
  actionColor?: string;
  /** Takes the whole width the screen leaves it, with narrower side insets (the colour picker's 300-pixel area). */
  wide?: boolean;
}

/** A material alert dialog over a dimmed barrier; a tap on the barrier or the button closes it. */
export function AlertDialog({
  title,
  content,
  actionLabel,
  background,
  titleColor,
  contentColor,
  actionColor,
  wide,
}: AlertDialogProps) {
  const close = useCloseOwnEntry();
  return (
    <DialogPanel
      role="alertdialog"
      barrierClassName={'alert-dialog__barrier' + (wide ? ' alert-dialog__barrier--wide' : '')}
      className={'alert-dialog' + (wide ? ' alert-dialog--wide' : '')}
      style={{ background }}
    >
      <h2 className="alert-dialog__title" style={{ color: titleColor }}>
        {title}
      </h2>
      <div className="alert-dialog__content" style={{ color: contentColor }}>
        {content}
      </div>
      <div className="alert-dialog__actions">
        <button
          type="button"
          className="dialog-button alert-dialog__action"
          style={{ color: actionColor }}
          onClick={close}
        >
          {actionLabel}
        </button>
      </div>
    </DialogPanel>
  );
}
