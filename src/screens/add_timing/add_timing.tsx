// The form that adds a timing to a timeline; offers the create callback, which puts the timing as
// the backend returned it into the store, tells the timeline and closes the form. No reminder is set.
import { TimingAddAction } from '../../actions/timing';
import { makeItemId } from '../../helpers/date';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { liveSection } from '../../viewModels/liveRecords';
import { sectionFormReads, useSectionFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { Timing } from '../../models/timing';
import { createTiming } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyTimeline } from '../timeline/timeline';
import { AddTimingWidget, scaffoldKeyAddTiming, type AddTimingCallback } from './widget';

export class _ViewModel {
  private constructor(readonly addTiming: AddTimingCallback) {}

  static reads = sectionFormReads;

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: OnEntry<SectionFormProps>): _ViewModel | null {
    if (!liveSection(store.getState(), event.uid, section.uid)) return null;
    return new _ViewModel(async (name, location, startDate, endDate, formEvent, formSection, stopLoading, notify) => {
      const timing = new Timing({ uid: makeItemId(), name, location, startDate, endDate, sectionId: formSection.uid });
      await sendAddFormWrite(store, () => closeOwnRoute(entryId), {
        request: () => createTiming(timing, notify),
        decode: (reply) => Timing.fromDocument(reply.json()),
        added: TimingAddAction,
        event: formEvent,
        errorKey: scaffoldKeyAddTiming,
        successKey: scaffoldKeyTimeline,
        successText: `Timing ${name} added`,
        stopLoading,
      });
    });
  }
}

export function AddTiming(props: SectionFormProps) {
  const viewModel = useSectionFormViewModel(_ViewModel, props);
  return viewModel && <AddTimingWidget addTiming={viewModel.addTiming} {...props} />;
}
