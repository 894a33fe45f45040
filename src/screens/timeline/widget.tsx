/*
 * Draws a section's timings inside the shared screen frame as a list of cards ordered by start.
 * Data comes in through props alone, and taps go back out through the callbacks, so the widget
 * holds no state of its own. The frame supplies refreshing, and `addableList` derives its empty
 * state and add button from the counts passed in.
 */
import type { Event } from '../../models/event';
import type { Timing } from '../../models/timing';
import { addableList, type AddableListSettings, type SectionListViewProps } from '../../widgets/frame/listFrame';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { TimelineCard, type TimingReminders } from './TimelineCard';
import { timingsByStart } from './timelineOrder';
import './timeline.css';

/**
 * The view model sends its delete messages under this key, so the frame must be given the same
 * constant for them to appear here.
 */
export const scaffoldKeyTimeline = 'scaffoldKeyTimeline';

const timeline: AddableListSettings = {
  addLabel: 'Add timing',
  empty: {
    icon: 'access_time',
    title: 'No timings',
    text: 'Create a timing and it will show up here.',
    iconLabel: 'Add timing',
  },
};

export interface TimelineWidgetProps extends SectionListViewProps {
  timings: ReadonlyMap<string, Timing>;
  deleteTiming: (timing: Timing, event: Event) => Promise<void>;
  reminders: TimingReminders;
  goToAddTiming: () => void;
  goToUpdateTiming: (timing: Timing) => void;
}

export function TimelineWidget({
  event,
  timings,
  deleteTiming,
  canWrite,
  reminders,
  loadAtOpening,
  refresh,
  goToAddTiming,
  goToUpdateTiming,
}: TimelineWidgetProps) {
  useOpeningLoad(loadAtOpening);

  // Nothing is filtered, so `total` and `shown` are the same count. A null `add` marks a reader,
  // who gets no way to open the form. The order is worked out on each render from a copy, leaving
  // the store's map untouched. The promise of `deleteTiming` can be dropped because that call
  // never rejects.
  return (
    <ScreenFrame
      event={event}
      title="Timeline"
      scaffoldKey={scaffoldKeyTimeline}
      onRefresh={refresh}
      {...addableList(timeline, { total: timings.size, shown: timings.size, add: canWrite ? goToAddTiming : null })}
    >
      <ol className="timeline">
        {timingsByStart(timings).map((timing) => (
          <li key={timing.uid} className="timeline__item">
            <div className="timeline__marker">
              <MaterialIcon name="calendar_today" size={18} color="var(--event-on-accent)" />
            </div>
            <div className="timeline__content">
              <TimelineCard
                timing={timing}
                event={event}
                canWrite={canWrite}
                reminders={reminders}
                onEdit={() => goToUpdateTiming(timing)}
                onDelete={() => void deleteTiming(timing, event)}
              />
            </div>
          </li>
        ))}
        <li className="screen-frame__list-end" aria-hidden="true" />
      </ol>
    </ScreenFrame>
  );
}
