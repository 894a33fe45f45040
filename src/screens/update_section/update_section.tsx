// The form that renames a section and changes its icon; offers `updateSection`, which shows the
// change at once and puts the section as opened back when the backend does not take it, and `close`.
// Closes itself when the section or its event leaves the store.
import { SectionUpdateAction } from '../../actions/sections';
import { useFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { liveEvent, liveSection } from '../../viewModels/liveRecords';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import type { Event } from '../../models/event';
import { Section } from '../../models/section';
import { patchSection } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyEventMain } from '../event_main/event_main';
import { scaffoldKeyUpdateSection, UpdateSectionWidget, type UpdateSectionCallback } from './widget';

/** Sends the renamed section, shown in the store at once; any failure puts `opened` back. Never rejects. */
async function updateSection(
  store: AppStore,
  close: () => void,
  ...[name, icon, opened, event, stopLoading, notify]: Parameters<UpdateSectionCallback>
): Promise<void> {
  const changed = new Section({ uid: opened.uid, name, iconData: icon, type: opened.type, eventId: opened.eventId });
  await sendUpdateFormWrite(store, close, {
    request: () => patchSection(changed, notify),
    optimistic: { changed, opened },
    updated: SectionUpdateAction,
    event,
    errorKey: scaffoldKeyUpdateSection,
    successKey: scaffoldKeyEventMain,
    successText: `Section ${name} updated`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    readonly event: Event,
    /** The section as the form was opened with it. */
    readonly section: Section,
    /** Whether the section and its event are still in the store. */
    readonly stored: { event: Event | null; section: Section | null },
    readonly updateSection: UpdateSectionCallback,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.sections];
  }

  static from(store: AppStore, arg: OnEntry<ScreenProps['UpdateSection']>): _ViewModel {
    const state = store.getState();
    const close = () => closeOwnRoute(arg.entryId);
    return new _ViewModel(
      arg.event,
      arg.section,
      { event: liveEvent(state, arg.event.uid), section: liveSection(state, arg.event.uid, arg.section.uid) },
      (...args) => updateSection(store, close, ...args),
      close,
    );
  }
}

export function UpdateSection(props: ScreenProps['UpdateSection']) {
  const viewModel = useFormViewModel(
    _ViewModel,
    props,
    ({ stored }) => stored.event !== null && stored.section !== null,
  );
  return viewModel && <UpdateSectionWidget {...viewModel} />;
}
