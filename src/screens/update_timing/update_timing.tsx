// The form that edits a timing; offers the update callback, which stores the timing as the backend
// returned it, moves its pending reminder to the new start and name, tells the timeline and closes the form.
import { TimingUpdateAction } from '../../actions/timing';
import { dropped } from '../../helpers/logger';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { liveSection } from '../../viewModels/liveRecords';
import { sectionFormReads, useSectionFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import { Timing } from '../../models/timing';
import { patchTiming } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyTimeline } from '../timeline/timeline';
import { scaffoldKeyUpdateTiming, UpdateTimingWidget, type UpdateTimingCallback } from './widget';

type Props = ScreenProps['UpdateTiming'];

export class _ViewModel {
  private constructor(readonly updateTiming: UpdateTimingCallback) {}

  static reads = sectionFormReads;

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: OnEntry<Props>): _ViewModel | null {
    if (!liveSection(store.getState(), event.uid, section.uid)) return null;
    return new _ViewModel(async (args) => {
      const changed = new Timing({
        id: args.timing.id,
        uid: args.timing.uid,
        name: args.name,
        location: args.location,
        startDate: args.startDate,
        endDate: args.endDate,
        sectionId: args.section.uid,
      });
      await sendUpdateFormWrite(store, () => closeOwnRoute(entryId), {
        request: () => patchTiming(changed, args.notify),
        decode: (reply) => Timing.fromDocument(reply.json()),
        beforeStore: (updated) =>
          void updated.reScheduleNotification(args.event.uid).catch(dropped('timing reminder move')),
        updated: TimingUpdateAction,
        event: args.event,
        errorKey: scaffoldKeyUpdateTiming,
        successKey: scaffoldKeyTimeline,
        successText: `Timing ${args.name} updated`,
        stopLoading: args.stopLoading,
      });
    });
  }
}

export function UpdateTiming(props: Props) {
  const viewModel = useSectionFormViewModel(_ViewModel, props);
  return viewModel && <UpdateTimingWidget updateTiming={viewModel.updateTiming} {...props} />;
}
