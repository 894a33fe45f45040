import { useMemo } from 'react';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { SearchedListFrame, type SearchedListSettings } from '../../widgets/frame/SearchedListFrame';
import { searchByEmail, sortByEmail } from './eventUserOrder';
import { EventUserTileNew } from './EventUserTileNew';
import { noUsersGlyph } from './glyphs';
import './event_user_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyEventUserList = 'scaffoldKeyEventUserList';

// A smaller cross (sizes in event_user_list.css); a tap anywhere on the empty state invites.
const eventUserList: SearchedListSettings<EventUser> = {
  scaffoldKey: scaffoldKeyEventUserList,
  className: 'event-users',
  searchRow: {
    hint: 'Search by user email...',
    label: 'Search by user email',
    clearIconSize: 20,
    className: 'event-users__search',
  },
  keep: searchByEmail,
  addLabel: 'Invite user',
  empty: { icon: noUsersGlyph, title: 'No users', text: 'Add users and they will show up here.', tapAnywhere: true },
  noMatchTitle: "Can't see any users?",
  // Under the last tile: its 10-pixel margin, then 65 that the add button may cover.
  rows: { keyOf: (eventUser) => eventUser.id, estimatedRowHeight: 140, endPadding: 10 + 65 },
};

export interface EventUserListWidgetProps {
  event: Event;
  /** The invited participants, administrators left out, in the store's order. */
  eventUsers: readonly EventUser[];
  deleteEventUser: (eventUser: EventUser) => Promise<void>;
  /** Loads the event's participants and reports a failure itself; resolves false when it failed. */
  loadEventUsers: () => Promise<boolean>;
  goToAddEventUser: () => void;
  goToUpdateEventUser: (eventUser: EventUser) => void;
  onBack: () => void;
}

export function EventUserListWidget(props: EventUserListWidgetProps) {
  const { eventUsers, deleteEventUser, loadEventUsers, goToAddEventUser, goToUpdateEventUser, onBack } = props;
  useOpeningLoad(() => void loadEventUsers());

  // Sorted when the participants change; a keystroke only filters.
  const fullList = useMemo(() => sortByEmail(eventUsers), [eventUsers]);

  // Outside any event the participants screens keep the app colours.
  return (
    <SearchedListFrame
      settings={eventUserList}
      event={null}
      title="Invite list"
      onBack={onBack}
      onRefresh={loadEventUsers}
      pullMin={60}
      waterDrop
      records={fullList}
      add={goToAddEventUser}
      renderRow={(eventUser) => (
        <EventUserTileNew
          eventUser={eventUser}
          deleteEventUser={deleteEventUser}
          goToUpdateEventUser={goToUpdateEventUser}
        />
      )}
    />
  );
}
