import { useMemo } from 'react';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { addableList, useListSearch } from '../../widgets/frame/listFrame';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { WindowedList } from '../../widgets/frame/WindowedList';
import { searchByEmail, sortByEmail } from './eventUserOrder';
import { EventUserTileNew } from './EventUserTileNew';
import { noUsersGlyph } from './glyphs';
import './event_user_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyEventUserList = 'scaffoldKeyEventUserList';

// A smaller cross (sizes in event_user_list.css).
const searchRow = {
  hint: 'Search by user email...',
  label: 'Search by user email',
  clearIconSize: 20,
  className: 'event-users__search',
};
// A tap anywhere on it opens the invitation form.
const noUsers = {
  icon: noUsersGlyph,
  title: 'No users',
  text: 'Add users and they will show up here.',
  tapAnywhere: true,
};

const participantKey = (eventUser: EventUser) => eventUser.id;
/** Under the last tile: its 10-pixel margin, then 65 that the add button may cover. */
const tilesEnd = 10 + 65;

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
  const { search, shown: filtered } = useListSearch(fullList, searchByEmail);

  // Outside any event the participants screens keep the app colours.
  return (
    <ScreenFrame
      event={null}
      title="Invite list"
      onBack={onBack}
      scaffoldKey={scaffoldKeyEventUserList}
      className="event-users"
      search={{ ...search, ...searchRow }}
      onRefresh={loadEventUsers}
      pullMin={60}
      waterDrop
      {...addableList({
        total: fullList.length,
        shown: filtered.length,
        add: goToAddEventUser,
        addLabel: 'Invite user',
        empty: noUsers,
        noMatchTitle: "Can't see any users?",
      })}
    >
      <WindowedList
        items={filtered}
        keyOf={participantKey}
        estimatedRowHeight={140}
        endPadding={tilesEnd}
        renderRow={(eventUser) => (
          <EventUserTileNew
            eventUser={eventUser}
            deleteEventUser={deleteEventUser}
            goToUpdateEventUser={goToUpdateEventUser}
          />
        )}
      />
    </ScreenFrame>
  );
}
