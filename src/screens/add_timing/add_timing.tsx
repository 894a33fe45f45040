// The form that adds a timing to a timeline; offers the create callback, which puts the timing as
// the backend returned it into the store, tells the timeline and closes the form. No reminder is set.
import { TimingAddAction } from '../../actions/timing';
import { makeItemId } from '../../helpers/date';
import { liveSection, useCloseWhenGone } from '../../viewModels/liveRecords';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import type { SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import { Timing } from '../../models/timing';
import { createTiming } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyTimeline } from '../timeline/timeline';
import { AddTimingWidget, scaffoldKeyAddTiming, type AddTimingCallback } from './widget';

interface Arg extends SectionFormProps {
  readonly entryId: string;
}

export class _ViewModel {
  private constructor(readonly addTiming: AddTimingCallback) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.sections];
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: Arg): _ViewModel | null {
    const state = store.getState();
    if (!liveSection(state, event.uid, section.uid)) return null;
    return new _ViewModel(async (name, location, startDate, endDate, formEvent, formSection, stopLoading, notify) => {
      const timing = new Timing({ uid: makeItemId(), name, location, startDate, endDate, sectionId: formSection.uid });
      await sendAddFormWrite(store, entryId, {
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

export function AddTiming({ event, section }: SectionFormProps) {
  const { id } = useRouteEntry();
  const viewModel = useViewModel(_ViewModel, { entryId: id, event, section });
  useCloseWhenGone(viewModel !== null);
  return viewModel && <AddTimingWidget addTiming={viewModel.addTiming} event={event} section={section} />;
}
