import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { deleteGlyph, editGlyph } from './glyphs';

export interface ListItemTileProps {
  listItem: ListItem;
  event: Event;
  canWrite: boolean;
  /** A thin line above the entry: every entry but the first has one. */
  divided: boolean;
  onEdit: () => void;
  /** Run once the delete is confirmed and the dialog has closed. */
  onDelete: () => void;
}

/** One entry: title in the accent colour over the subtitle; edit and delete for writers. The trailing text is not shown. */
export function ListItemTile({ listItem, event, canWrite, divided, onEdit, onDelete }: ListItemTileProps) {
  const askDelete = () =>
    showConfirmDialog({
      event,
      title: listItem.title,
      content: 'Are you sure you want to delete item?',
      actions: yesNoActions(onDelete),
    });
  return (
    <div className={divided ? 'list-item-tile list-item-tile--divided' : 'list-item-tile'}>
      <div className="list-item-tile__texts">
        <div className="list-item-tile__title">{listItem.title}</div>
        {listItem.subTitle ? <div className="list-item-tile__subtitle">{listItem.subTitle}</div> : null}
      </div>
      {canWrite && (
        <div className="list-item-tile__actions">
          <button type="button" className="icon-button" aria-label="Edit item" onClick={onEdit}>
            <MaterialIcon icon={editGlyph} color="var(--event-on-background)" />
          </button>
          <button type="button" className="icon-button" aria-label="Delete item" onClick={askDelete}>
            <MaterialIcon icon={deleteGlyph} color="var(--event-on-background)" />
          </button>
        </div>
      )}
    </div>
  );
}
