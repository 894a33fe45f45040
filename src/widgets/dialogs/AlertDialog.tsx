import type { ReactNode } from 'react';
import { makeRoute, navigatorKey, useRouteEntry } from '../../helpers/navigator';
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
    <div className={'alert-dialog__barrier' + (wide ? ' alert-dialog__barrier--wide' : '')} onClick={close}>
      <div
        className={'alert-dialog' + (wide ? ' alert-dialog--wide' : '')}
        role="alertdialog"
        aria-modal="true"
        style={{ background }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: titleColor }}>
          {title}
        </h2>
        <div className="alert-dialog__content" style={{ color: contentColor }}>
          {content}
        </div>
        <div className="alert-dialog__actions">
          <button type="button" className="alert-dialog__action" style={{ color: actionColor }} onClick={close}>
            {actionLabel}
          </button>
        </div>
      </div>
    </div>
  );
}
