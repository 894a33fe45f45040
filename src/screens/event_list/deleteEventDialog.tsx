/*
 * Asks for confirmation in a modal box before an event is deleted. `showDeleteEventDialog` returns
 * no answer; the choice reaches the caller only through `deleteEvent`, which runs on "Yes". "No"
 * and a click on the barrier just close the dialog, while clicks inside the box are stopped there
 * so that they do not count as barrier clicks.
 */
import { argbToCss, getAppTheme, secondColor, textColor } from '../../helpers/theme';
import type { Event } from '../../models/event';
import { showAppDialog, useCloseOwnEntry } from '../../widgets/AlertDialog';
import '../../widgets/AlertDialog.css';

interface DeleteEventDialogProps {
  event: Event;
  deleteEvent: (event: Event) => Promise<void>;
}

function DeleteEventDialog({ event, deleteEvent }: DeleteEventDialogProps) {
  const close = useCloseOwnEntry();
  const accent = argbToCss(secondColor);
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={event.name}
        style={{ background: argbToCss(getAppTheme().primaryColor) }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: accent }}>
          {event.name}
        </h2>
        <div className="alert-dialog__content" style={{ color: argbToCss(textColor) }}>
          Are you sure you want to delete event?
        </div>
        <div className="alert-dialog__actions">
          <button
            type="button"
            className="alert-dialog__action"
            style={{ color: accent, fontSize: 20 }}
            onClick={() => {
              // The dialog goes first; the outcome is reported on the event list.
              close();
              // The promise is not awaited and the button shows no progress, so `deleteEvent` must
              // handle its own failures and report the result itself.
              void deleteEvent(event);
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

/** Asks before deleting the event; "Yes" closes the dialog, then deletes. */
export function showDeleteEventDialog(event: Event, deleteEvent: (event: Event) => Promise<void>): void {
  showAppDialog(() => <DeleteEventDialog event={event} deleteEvent={deleteEvent} />);
}
