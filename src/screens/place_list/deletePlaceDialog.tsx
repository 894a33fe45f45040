/*
 * Draws a modal question about deleting one place and starts the delete when "Yes" is pressed.
 * `showDeletePlaceDialog` hands the component to `showAppDialog`, and the component closes itself
 * through the function from `useCloseOwnEntry`. "No" and a tap on the barrier close it without
 * deleting.
 */
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { Place } from '../../models/place';
import { showAppDialog, useCloseOwnEntry } from '../../widgets/AlertDialog';
import '../../widgets/AlertDialog.css';

interface DeletePlaceDialogProps {
  place: Place;
  event: Event;
  deletePlace: (place: Place, event: Event) => Promise<void>;
}

function DeletePlaceDialog({ place, event, deletePlace }: DeletePlaceDialogProps) {
  const close = useCloseOwnEntry();
  const accent = roleCss(event, 'accent');
  // The barrier closes on any click that reaches it. Clicks inside the dialog would bubble up to
  // it as well, so the inner box stops them; without that, a tap on the question text would
  // dismiss the dialog.
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-label={place.name}
        style={{ background: roleCss(event, 'background') }}
        onClick={(e) => e.stopPropagation()}
      >
        <h2 className="alert-dialog__title" style={{ color: accent }}>
          {place.name}
        </h2>
        <div className="alert-dialog__content" style={{ color: roleCss(event, 'onBackground') }}>
          Are you sure you want to delete location?
        </div>
        <div className="alert-dialog__actions">
          <button
            type="button"
            className="alert-dialog__action"
            style={{ color: accent, fontSize: 20 }}
            onClick={() => {
              // The dialog goes first; the outcome is reported on the places list.
              close();
              // `place` and `event` are captured from this render, so the delete still has them
              // after the dialog is gone. Nothing here waits for the result.
              void deletePlace(place, event);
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

/** Asks before deleting the place; "Yes" closes the dialog, then deletes. */
export function showDeletePlaceDialog(place: Place, event: Event, deletePlace: DeletePlaceDialogProps['deletePlace']): void {
  showAppDialog(() => <DeletePlaceDialog place={place} event={event} deletePlace={deletePlace} />);
}
