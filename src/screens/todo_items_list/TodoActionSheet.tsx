import type { Event } from '../../models/event';
import { showAppDialog, useCloseOwnEntry, useOwnEntryId } from '../../widgets/dialogs/AlertDialog';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { eventColours } from '../../widgets/frame/eventColours';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import './TodoActionSheet.css';

interface TodoActionSheetProps {
  event: Event;
  /** The task's name: the title of the delete question. */
  title: string;
  /** Opens the edit form over the sheet, which stays open beneath it. */
  onEdit: (sheetEntryId: string) => void;
  onDelete: () => Promise<void>;
}

function TodoActionSheet({ event, title, onEdit, onDelete }: TodoActionSheetProps) {
  const entryId = useOwnEntryId();
  const close = useCloseOwnEntry();
  // The sheet is an overlay of its own: its root wears the event's colours.
  const colours = eventColours(event);

  const askDelete = () =>
    showConfirmDialog({
      event,
      title,
      content: 'Are you sure you want to delete this item?',
      // The dialog has closed; the sheet goes too, then the row leaves the list.
      actions: yesNoActions(() => {
        close();
        void onDelete();
      }),
    });

  return (
    <div className="todo-sheet__barrier" style={colours} onClick={close}>
      <div className="todo-sheet" role="menu" aria-label="Task actions" onClick={(e) => e.stopPropagation()}>
        <button type="button" role="menuitem" className="todo-sheet__entry" onClick={() => onEdit(entryId)}>
          <MaterialIcon name="edit" color="var(--event-accent)" />
          <span>Edit</span>
        </button>
        <div className="todo-sheet__divider" />
        <button type="button" role="menuitem" className="todo-sheet__entry" onClick={askDelete}>
          <MaterialIcon name="delete" color="var(--event-accent)" />
          <span>Delete</span>
        </button>
      </div>
    </div>
  );
}

/** The modal bottom sheet of a task row, for participants who may write the section. */
export function showTodoActionSheet(props: TodoActionSheetProps): void {
  showAppDialog(() => <TodoActionSheet {...props} />);
}
