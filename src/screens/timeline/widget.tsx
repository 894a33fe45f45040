import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import type { Timing } from '../../models/timing';
import { ScreenFrame, type RefreshOutcome } from '../../widgets/frame/ScreenFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { TimelineCard, type TimingReminders } from './TimelineCard';
import { timingsByStart } from './timelineOrder';
import './timeline.css';

export const scaffoldKeyTimeline = 'scaffoldKeyTimeline';

export interface TimelineWidgetProps {
  event: Event;
  section: Section;
  timings: ReadonlyMap<string, Timing>;
  deleteTiming: (timing: Timing, event: Event) => Promise<void>;
  canWrite: boolean;
  reminders: TimingReminders;
  loadAtOpening: () => void;
  refresh: () => Promise<RefreshOutcome>;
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
  const add = canWrite ? goToAddTiming : undefined;

  return (
    <ScreenFrame
      event={event}
      title="Timeline"
      scaffoldKey={scaffoldKeyTimeline}
      onRefresh={refresh}
      addButton={add && { label: 'Add timing', onPress: add }}
      list={{
        total: timings.size,
        shown: timings.size,
        empty: {
          icon: 'access_time',
          title: 'No timings',
          text: 'Create a timing and it will show up here.',
          iconLabel: 'Add timing',
          onPress: add,
        },
      }}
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
