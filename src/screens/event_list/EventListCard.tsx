/*
 * Draws one event as a clickable card with its name, place and start and end dates. The
 * `eventUser` prop decides on each render whether the viewer counts as an administrator, and that
 * one answer drives the badge, the fold-out action row and the bar that opens it. The fold is the
 * only state kept here; the rest comes from props, and the card alters no event itself but calls
 * back to its owner. The whole block reacts to a click with `onTap`, so the buttons inside it stop
 * their own clicks from reaching it.
 */
import { useState, type ReactNode } from 'react';
import type { IconGlyph } from '../../helpers/icons';
import { firstColor } from '../../helpers/theme';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { ExpandedSection } from '../../widgets/fields/ExpandedSection';
import { diagonalGradient } from '../../widgets/frame/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { dayText, monthYearText, timeText } from './eventDates';
import { adminGlyph, editGlyph } from './glyphs';
import { TapTooltip } from './TapTooltip';
import './EventListCard.css';

export interface EventListCardProps {
  event: Event;
  /**
   * Handed to the confirm dialog's actions, with its promise dropped, so the function has to deal
   * with its own failures; nothing here would catch a rejection.
   */
  deleteEvent: (event: Event) => Promise<void>;
  /** Run when the card is tapped: the event list opens the event's main screen. */
  onTap: () => void;
  /**
   * Like `onEdit`, reachable only from the action row, which is drawn for administrators alone.
   */
  onManageUsers: () => void;
  onEdit: () => void;
  /** The signed-in user's participant of this event, or none. */
  eventUser: EventUser | null;
}

/** Only the flag counts: a manager without it is no administrator here. */
export function isEventAdmin(eventUser: EventUser | null): boolean {
  // With no participant the chain gives undefined, which is not `true`, so such a viewer gets the
  // card without actions.
  return eventUser?.isAdmin === true;
}

/**
 * Day, month with year, and time are formatted apart because each has its own element, yet all
 * read the same instant in local time. In New York, 02:00 UTC on 1 January 2024 shows as 31, Dec
 * 2023 and 9:00 pm.
 */
function DateBlock({ label, date }: { label: string; date: Date }) {
  return (
    <div className="event-card__date">
      <div className="event-card__date-label">{label}</div>
      <div className="event-card__date-row">
        <span className="event-card__day">{dayText(date)}</span>
        <div className="event-card__date-lines">
          <span>{monthYearText(date)}</span>
          <span>{timeText(date)}</span>
        </div>
      </div>
    </div>
  );
}

function AdminAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="event-card__action"
      onClick={(e) => {
        // The button lies inside the clickable block, so without this a tap on "Edit" would also
        // run the card's `onTap`.
        e.stopPropagation();
        onTap();
      }}
    >
      {icon}
      <span className="event-card__action-label">{label}</span>
    </button>
  );
}

/**
 * A string is passed on as `name` and a glyph object as `icon`, so 'delete' and `editGlyph` end up
 * with the same size and colour.
 */
const actionIcon = (icon: IconGlyph | string) =>
  typeof icon === 'string' ? (
    <MaterialIcon name={icon} size={30} color="var(--event-accent)" />
  ) : (
    <MaterialIcon icon={icon} size={30} color="var(--event-accent)" />
  );

/** One event of the event list; an administrator also gets a fold-out row of actions. */
export function EventListCard({ event, deleteEvent, onTap, onManageUsers, onEdit, eventUser }: EventListCardProps) {
  // Belongs to the mounted card: one that is unmounted and made again starts folded.
  const [isExpanded, setExpanded] = useState(false);
  // If the flag goes away while the row is open, the row and its bar vanish but `isExpanded`
  // stays, so they return unfolded when the flag does.
  const isAdmin = isEventAdmin(eventUser);
  // The updater form works from the latest state, so two toggles queued before a render cancel out
  // instead of both setting the same value.
  const toogleExpand = () => setExpanded((expanded) => !expanded);

  return (
    <div className="event-card-entry">
      <div className="event-card__block" onClick={onTap}>
        <div
          className={'event-card' + (isAdmin ? ' event-card--admin' : '')}
          style={{ background: diagonalGradient(firstColor, 3) }}
        >
          <div className="event-card__header">
            <span className="event-card__name">{event.name}</span>
            {isAdmin ? (
              <TapTooltip message="Admin of this event">
                <MaterialIcon icon={adminGlyph} size={16} color="var(--event-on-background)" />
              </TapTooltip>
            ) : (
              <TapTooltip message="Invited to this event">
                <MaterialIcon name="person" size={16} color="var(--event-on-background)" />
              </TapTooltip>
            )}
          </div>
          <div className="event-card__location">
            <MaterialIcon name="location_on" size={20} color="var(--event-accent)" />
            <span className="event-card__location-text">{event.location}</span>
          </div>
          <hr className="event-card__divider event-card__divider--dates" />
          <div className="event-card__dates">
            <DateBlock label="FROM" date={event.startDate} />
            <div className="event-card__chevron">
              <MaterialIcon name="chevron_right" color="var(--event-accent)" />
            </div>
            <DateBlock label="TO" date={event.endDate} />
          </div>
          <div style={{ height: 2 }} />
          {isAdmin && (
            <ExpandedSection
              expand={isExpanded}
              child={
                <div className="event-card__actions-area">
                  <hr className="event-card__divider" />
                  <div style={{ height: 8 }} />
                  <div className="event-card__actions">
                    <AdminAction icon={actionIcon('group_add')} label="Manage users" onTap={onManageUsers} />
                    <AdminAction icon={actionIcon(editGlyph)} label="Edit" onTap={onEdit} />
                    <AdminAction
                      icon={actionIcon('delete')}
                      label="Delete"
                      onTap={() =>
                        showConfirmDialog({
                          title: event.name,
                          content: 'Are you sure you want to delete event?',
                          // The outcome is reported on the event list.
                          actions: yesNoActions(() => void deleteEvent(event)),
                        })
                      }
                    />
                  </div>
                </div>
              }
            />
          )}
        </div>
        {isAdmin && (
          <button
            type="button"
            className="event-card__fold-bar"
            aria-expanded={isExpanded}
            onClick={(e) => {
              // The bar shares the clickable block with the card, so folding would otherwise also
              // run `onTap`.
              e.stopPropagation();
              toogleExpand();
            }}
          >
            <span>{isExpanded ? 'Less' : 'More'}</span>
            <MaterialIcon name={isExpanded ? 'expand_less' : 'expand_more'} color="var(--event-on-background)" />
          </button>
        )}
      </div>
      <div className="event-card__gap" />
    </div>
  );
}
