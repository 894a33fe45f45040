/*
 * Draws one participant as a tile with an edit and a remove button. Edit passes the participant
 * straight to its callback, while remove first opens a confirmation dialog and calls the deletion
 * only on "Yes". The tile keeps no state of its own.
 */
import type { EventUser } from '../../models/event_user';
import { showConfirmDialog } from '../../widgets/dialogs/ConfirmDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { deleteGlyph, editGlyph } from './glyphs';

export interface EventUserTileNewProps {
  eventUser: EventUser;
  deleteEventUser: (eventUser: EventUser) => Promise<void>;
  goToUpdateEventUser: (eventUser: EventUser) => void;
}

/** "manager" reads "Manager"; an empty role stays empty. */
const roleText = (role: string | null): string => (role ? role.charAt(0).toUpperCase() + role.slice(1) : '');

/**
 * The address serves as the title and shows who is about to be removed; without one the title is
 * empty. "No" has no handler here, so it deletes nothing. The promise is discarded, so
 * `deleteEventUser` has to deal with its own failures: a rejection would go unhandled.
 */
function askRemoval(eventUser: EventUser, deleteEventUser: (eventUser: EventUser) => Promise<void>): void {
  showConfirmDialog({
    title: eventUser.email ?? '',
    content: 'Are you sure you want to remove this user?',
    actions: [{ label: 'Yes', size: 20, onPressed: () => void deleteEventUser(eventUser) }, { label: 'No' }],
  });
}

/** One participant: name, address and role (as typed by people, drawn as text), then edit and remove. */
export function EventUserTileNew({ eventUser, deleteEventUser, goToUpdateEventUser }: EventUserTileNewProps) {
  // A missing name or address is drawn as an empty string and the labels stay, so no line drops
  // out of the tile.
  return (
    <div className="event-user-tile">
      <div className="event-user-tile__name">{eventUser.name ?? ''}</div>
      <div className="event-user-tile__line">{'Email: ' + (eventUser.email ?? '')}</div>
      <div className="event-user-tile__line">{'Permissions: ' + roleText(eventUser.role)}</div>
      <hr className="event-user-tile__divider" />
      <div className="event-user-tile__actions">
        <button
          type="button"
          className="event-user-tile__action"
          aria-label="Edit user"
          onClick={() => goToUpdateEventUser(eventUser)}
        >
          <MaterialIcon icon={editGlyph} size={25} color="var(--event-on-background)" />
        </button>
        <button
          type="button"
          className="event-user-tile__action"
          aria-label="Remove user"
          onClick={() => askRemoval(eventUser, deleteEventUser)}
        >
          <MaterialIcon icon={deleteGlyph} size={25} color="var(--event-on-background)" />
        </button>
      </div>
    </div>
  );
}
