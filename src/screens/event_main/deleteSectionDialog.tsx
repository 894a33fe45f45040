/*
 * Shows a confirmation before a section is deleted, coloured by the event's theme. The caller
 * passes the delete function in, so the dialog knows neither the store nor the backend: "No" just
 * closes it, while "Yes" closes it and then starts the delete.
 */
import { argbToCss, getAppTheme } from '../../helpers/theme';
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { showAppDialog, DialogPanel, useCloseOwnEntry } from '../../widgets/dialogs/AlertDialog';
import '../../widgets/dialogs/AlertDialog.css';

/**
 * The returned promise is not awaited here, so an implementation has to deal with its own
 * failures.
 */
type DeleteSection = (section: Section, event: Event) => Promise<void>;

function DeleteSectionDialog({
  section,
  event,
  deleteSection,
}: {
  section: Section;
  event: Event;
  deleteSection: DeleteSection;
}) {
  // Both answers close the dialog through this one function.
  const close = useCloseOwnEntry();
  const accent = roleCss(event, 'accent');
  return (
    <DialogPanel
      role="alertdialog"
      label={`Section: ${section.name}`}
      barrierClassName="alert-dialog__barrier"
      className="alert-dialog"
      style={{ background: argbToCss(getAppTheme().primaryColor) }}
    >
      <h2 className="alert-dialog__title" style={{ color: accent }}>
        {`Section: ${section.name}`}
      </h2>
      <div className="alert-dialog__content" style={{ color: roleCss(event, 'onBackground') }}>
        Are you sure you want to delete section?
      </div>
      <div className="alert-dialog__actions">
        <button
          type="button"
          className="dialog-button alert-dialog__action"
          style={{ color: accent, fontSize: 20 }}
          onClick={() => {
            // The dialog goes first; the outcome is reported on the event main screen.
            close();
            // `void` drops the promise: the dialog is already closing and has no place to show a
            // result.
            void deleteSection(section, event);
          }}
        >
          Yes
        </button>
        <button type="button" className="dialog-button alert-dialog__action" style={{ color: accent }} onClick={close}>
          No
        </button>
      </div>
    </DialogPanel>
  );
}

/** Asks before deleting the section; "Yes" closes the dialog, then deletes. */
export function showDeleteSectionDialog(section: Section, event: Event, deleteSection: DeleteSection): void {
  // Passed as a function, so the component is created where dialogs are rendered and its hooks run
  // there.
  showAppDialog(() => <DeleteSectionDialog section={section} event={event} deleteSection={deleteSection} />);
}
