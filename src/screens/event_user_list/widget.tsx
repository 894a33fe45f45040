import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useMemo, useState, type CSSProperties } from 'react';
import {
  argbToCss,
  firstColor,
  getAppTheme,
  hintTextColor,
  lighten,
  secondColor,
  textColor,
} from '../../helpers/theme';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { appBarGradient, bodyGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/messages';
import { searchByEmail, sortByEmail } from './eventUserOrder';
import { EventUserTileNew } from './EventUserTileNew';
import { filterGlyph, noUsersGlyph } from './glyphs';
import { RefreshableListBody } from '../../widgets/RefreshableListBody';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import { WindowedList } from '../../widgets/WindowedList';
import '../../widgets/appBar.css';
import './event_user_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyEventUserList = 'scaffoldKeyEventUserList';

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

// Outside any event the participants screens keep the app colours.
const colours = {
  '--event-users-accent': argbToCss(getAppTheme().accentColor),
  '--event-users-second': argbToCss(secondColor),
  '--event-users-text': argbToCss(textColor),
  '--event-users-hint': argbToCss(hintTextColor),
  '--event-users-search': argbToCss(lighten(firstColor, 3)),
} as CSSProperties;

function NoUsers({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="event-users__empty event-users__empty--tappable" onClick={onTap}>
      <MaterialIcon icon={noUsersGlyph} size={150} color="var(--event-users-accent)" />
      <span className="event-users__empty-title">No users</span>
      <span className="event-users__empty-text">Add users and they will show up here.</span>
    </button>
  );
}

function NoneFound() {
  return (
    <div className="event-users__empty">
      <MaterialIcon icon={filterGlyph} size={150} color="var(--event-users-accent)" />
      <span className="event-users__empty-title">Can&apos;t see any users?</span>
      <span className="event-users__empty-text">Try changing the filter</span>
    </div>
  );
}

export function EventUserListWidget(props: EventUserListWidgetProps) {
  const { eventUsers, deleteEventUser, loadEventUsers, goToAddEventUser, goToUpdateEventUser, onBack } = props;
  const [search, setSearch] = useState('');

  useOpeningLoad(() => void loadEventUsers());

  // Sorted when the participants change; a keystroke only filters.
  const fullList = useMemo(() => sortByEmail(eventUsers), [eventUsers]);
  const filtered = useMemo(() => searchByEmail(fullList, search), [fullList, search]);

  return (
    <div className="event-users" style={colours}>
      <header className="event-users__bar" style={{ background: appBarGradient() }}>
        <div className="app-bar event-users__title-row">
          <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
            <MaterialIcon name="arrow_back" color="var(--event-users-text)" />
          </button>
          <h1 className="event-users__title">Invite list</h1>
          <span className="event-users__bar-end" />
        </div>
        <div className="event-users__search">
          <input
            className="event-users__search-input"
            type="text"
            aria-label="Search by user email"
            placeholder="Search by user email..."
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="none"
            spellCheck={false}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
          />
          <button type="button" className="event-users__clear" aria-label="Clear search" onClick={() => setSearch('')}>
            <MaterialIcon name="clear" size={20} color="var(--event-users-text)" />
          </button>
        </div>
      </header>
      <RefreshableListBody
        className="event-users__body"
        style={{ '--background': bodyGradient() } as CSSProperties}
        refresher={<PullToRefresh pullMin={60} waterDrop onRefresh={loadEventUsers} />}
      >
        {fullList.length === 0 ? (
          <NoUsers onTap={goToAddEventUser} />
        ) : filtered.length === 0 ? (
          <NoneFound />
        ) : (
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
        )}
      </RefreshableListBody>
      <RoundAddButton
        label="Invite user"
        background="var(--event-users-accent)"
        foreground="var(--event-users-text)"
        onPress={goToAddEventUser}
      />
      <MessageArea scaffoldKey={scaffoldKeyEventUserList} />
    </div>
  );
}
