// The timings of a "timings" section on a vertical timeline, with pull-to-refresh; offers deleting
// a timing, the reminder of each timing on this device, and the add and edit forms to writers.
import { TimingDeleteAction } from '../../actions/timing';
import { useCloseWhenGone } from '../../viewModels/liveRecords';
import {
  liveSectionList,
  SectionListViewModel,
  sectionListReads,
  type LiveSectionList,
} from '../../viewModels/sectionList';
import { dropped, logDropped } from '../../helpers/logger';
import { eventErrorStyle, eventSuccessStyle } from '../../helpers/messages';
import { goToAddTiming, goToUpdateTiming, type SectionScreenProps } from '../../helpers/navigator';
import { PushNotificationsManager } from '../../helpers/pushNotificationManager';
import { sendWrite } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { Timing } from '../../models/timing';
import { destroyTiming } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import type { TimingReminders } from './TimelineCard';
import { scaffoldKeyTimeline, TimelineWidget } from './widget';

export { scaffoldKeyTimeline };

const failedFetch = 'Failed fetching timing. Check your connection';
const noTimings: ReadonlyMap<string, Timing> = new Map();

/**
 * Deletes the timing on the backend. Whatever the reply, its reminder is cancelled and it leaves the
 * store; only a request without a reply changes nothing. Never rejects.
 */
async function deleteTiming(store: AppStore, timing: Timing, event: Event): Promise<void> {
  await sendWrite({
    request: () => destroyTiming(timing),
    errorKey: scaffoldKeyTimeline,
    errorStyle: eventErrorStyle(event),
    onAnyReply: () => {
      void timing.cancelNotification().catch(dropped('timing reminder cancel'));
      store.dispatch(TimingDeleteAction(timing.uid));
    },
    success: { key: scaffoldKeyTimeline, text: 'Timing deleted', style: eventSuccessStyle(event) },
  });
}

/** The reminders of this device, through the notification manager; failures are dropped without a message. */
function remindersOf(event: Event): TimingReminders {
  const manager = () => PushNotificationsManager.getInstance();
  return {
    async pendingIds() {
      try {
        return (await manager().getAllNotifications()).map((pending) => pending.id);
      } catch (error) {
        logDropped('pending reminders read', error);
        return null;
      }
    },
    async toggle(timing) {
      try {
        if (await manager().isScheduled(timing.id)) await timing.cancelNotification();
        else await timing.scheduleNotification(event.uid);
        return true;
      } catch (error) {
        logDropped('timing reminder toggle', error);
        return false;
      }
    },
  };
}

export class _ViewModel extends SectionListViewModel {
  private constructor(
    list: LiveSectionList,
    readonly timings: ReadonlyMap<string, Timing>,
    readonly deleteTiming: (timing: Timing, event: Event) => Promise<void>,
    readonly reminders: TimingReminders,
    readonly goToAddTiming: () => void,
    readonly goToUpdateTiming: (timing: Timing) => void,
  ) {
    super(list);
  }

  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.timings);
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, arg: SectionScreenProps): _ViewModel | null {
    const state = store.getState();
    const list = liveSectionList(state, arg, scaffoldKeyTimeline, failedFetch);
    if (!list) return null;
    const { event, section } = list;
    return new _ViewModel(
      list,
      state.timings.get(arg.sectionUid) ?? noTimings,
      (timing, timingEvent) => deleteTiming(store, timing, timingEvent),
      remindersOf(event),
      () => goToAddTiming(event, section),
      (timing) => goToUpdateTiming(timing, event, section),
    );
  }
}

export function Timeline(props: SectionScreenProps) {
  const viewModel = useViewModel(_ViewModel, props);
  useCloseWhenGone(viewModel !== null);
  return viewModel && <TimelineWidget {...viewModel} />;
}
