import { format } from 'date-fns';
import { useState } from 'react';
import type { Event } from '../../models/event';
import type { Timing } from '../../models/timing';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { notificationAddOutlinedGlyph } from '../../widgets/notifyGlyphs';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

/** This device's timing reminders, as the cards use them. */
export interface TimingReminders {
  /** The ids of the pending reminders; null when the notification service failed. Never rejects. */
  pendingIds(): Promise<number[] | null>;
  /** Removes the timing's pending reminder, or sets one at its start; false when the service failed. Never rejects. */
  toggle(timing: Timing): Promise<boolean>;
}

export interface TimelineCardProps {
  timing: Timing;
  event: Event;
  canWrite: boolean;
  reminders: TimingReminders;
  onEdit: () => void;
  /** Run once the delete is confirmed and the dialog has closed. */
  onDelete: () => void;
}

const time = (date: Date) => `${format(date, 'h:mm')} ${format(date, 'a')}`;
const day = (date: Date) => `${format(date, 'd')} ${format(date, 'MMM')} ${format(date, 'y')}`;

function SpanBlock({ caption, date }: { caption: string; date: Date }) {
  return (
    <div className="timing-card__block">
      <div className="timing-card__caption">{caption}</div>
      <div className="timing-card__time">{time(date)}</div>
      <div className="timing-card__date">{day(date)}</div>
    </div>
  );
}

/**
 * One timing: name, location, its span from start to end, edit and delete for writers, and under it
 * the strip that sets or removes this device's reminder while the start lies ahead. The label
 * follows the pending reminders as last read: at opening and after each tap.
 */
export function TimelineCard({ timing, event, canWrite, reminders, onEdit, onDelete }: TimelineCardProps) {
  const [pendingIds, setPendingIds] = useState<readonly number[]>([]);
  // A failed read keeps the ids last read.
  const readPending = () => {
    void reminders.pendingIds().then((ids) => {
      if (ids !== null) setPendingIds(ids);
    });
  };
  useOpeningLoad(readPending);

  // No message either way; a failed tap keeps the label as it is.
  const tapStrip = () => {
    void reminders.toggle(timing).then((done) => {
      if (done) readPending();
    });
  };
  const askDelete = () =>
    showConfirmDialog({
      event,
      title: timing.name,
      content: 'Are you sure you want to delete timing?',
      actions: yesNoActions(onDelete),
    });

  const hasStrip = timing.startDate.getTime() > Date.now();
  const reminded = timing.id !== null && pendingIds.includes(timing.id);
  return (
    <div className="timing-card__frame">
      <div className={'timing-card' + (hasStrip ? ' timing-card--with-strip' : '')}>
        <div className="timing-card__name">{timing.name}</div>
        {timing.location ? (
          <div className="timing-card__location">
            <MaterialIcon name="location_on" size={20} color="var(--event-accent)" />
            <span>{timing.location}</span>
          </div>
        ) : null}
        <div className="timing-card__divider" />
        <div className="timing-card__span">
          <SpanBlock caption="FROM" date={timing.startDate} />
          <div className="timing-card__chevron">
            <MaterialIcon name="chevron_right" color="var(--event-accent)" />
          </div>
          <SpanBlock caption="TO" date={timing.endDate} />
        </div>
        {canWrite && (
          <>
            <div className="timing-card__divider" />
            <div className="timing-card__actions">
              <button type="button" className="icon-button" aria-label="Edit timing" onClick={onEdit}>
                <MaterialIcon name="edit" color="var(--event-accent)" />
              </button>
              <button type="button" className="icon-button" aria-label="Delete timing" onClick={askDelete}>
                <MaterialIcon name="delete" color="var(--event-accent)" />
              </button>
            </div>
          </>
        )}
      </div>
      {hasStrip && (
        <button type="button" className="timing-card__strip" onClick={tapStrip}>
          {reminded ? (
            <MaterialIcon name="notifications_off_outlined" size={20} color="var(--event-on-accent)" />
          ) : (
            <MaterialIcon icon={notificationAddOutlinedGlyph} size={20} color="var(--event-on-accent)" />
          )}
          <span className="timing-card__strip-label">{reminded ? 'Remove notification' : 'Notify me'}</span>
        </button>
      )}
    </div>
  );
}
