import { useEffect, useRef, useState } from 'react';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { searchByEmail, sortByEmail } from './eventUserOrder';
import { EventUserTileNew } from './EventUserTileNew';
import { noUsersGlyph } from './glyphs';
import './event_user_list.css';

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
  const [search, setSearch] = useState('');

  // Once, at opening: the callback is new at every store change, the load it makes is not.
  const loadAtOpening = useRef(loadEventUsers);
  useEffect(() => {
    void loadAtOpening.current();
  }, []);

  const fullList = sortByEmail(eventUsers);
  const filtered = searchByEmail(fullList, search);

  // Outside any event the participants screens keep the app colours.
  return (
    <ScreenFrame
      event={null}
      title="Invite list"
      onBack={onBack}
      scaffoldKey={scaffoldKeyEventUserList}
      className="event-users"
      search={{ text: search, onChange: setSearch, ...searchRow }}
      onRefresh={loadEventUsers}
      pullMin={60}
      waterDrop
      addButton={{ label: 'Invite user', onPress: goToAddEventUser }}
      list={{
        total: fullList.length,
        shown: filtered.length,
        empty: { ...noUsers, onPress: goToAddEventUser },
        noMatchTitle: "Can't see any users?",
      }}
    >
      <div className="event-users__tiles">
        {filtered.map((eventUser) => (
          <EventUserTileNew
            key={eventUser.id}
            eventUser={eventUser}
            deleteEventUser={deleteEventUser}
            goToUpdateEventUser={goToUpdateEventUser}
          />
        ))}
      </div>
    </ScreenFrame>
  );
}
