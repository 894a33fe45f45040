// The wizard that adds a section to an event; offers `addSection`, which stores the backend's copy
// of the new section on success, `loadAtOpening` and `close`. Closes itself when the event leaves the store.
import { SectionAddAction } from '../../actions/sections';
import { fetchAll } from '../../helpers/databaseManager';
import { makeItemId } from '../../helpers/date';
import { useFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { liveEvent } from '../../viewModels/liveRecords';
import { dropped } from '../../helpers/logger';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import type { Event } from '../../models/event';
import { Section } from '../../models/section';
import { createSection } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyEventMain } from '../event_main/event_main';
import { AddSectionWidget, scaffoldKeyAddSection, type AddSectionCallback } from './widget';

/** Creates the section; the store changes only on success, with the backend's copy. Never rejects. */
async function addSection(
  store: AppStore,
  close: () => void,
  ...[name, icon, type, event, stopLoading, notify]: Parameters<AddSectionCallback>
): Promise<void> {
  const section = new Section({ uid: makeItemId(), name, iconData: icon, type, eventId: event.uid });
  await sendAddFormWrite(store, close, {
    request: () => createSection(section, notify),
    decode: (reply) => Section.fromDocument(reply.json()),
    added: SectionAddAction,
    event,
    errorKey: scaffoldKeyAddSection,
    successKey: scaffoldKeyEventMain,
    successText: `Section ${name} added`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    readonly event: Event,
    /** The event as the store holds it now; null once it is gone. */
    readonly stored: Event | null,
    readonly addSection: AddSectionCallback,
    readonly loadAtOpening: () => void,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events];
  }

  static from(store: AppStore, arg: OnEntry<ScreenProps['AddSection']>): _ViewModel {
    const close = () => closeOwnRoute(arg.entryId);
    return new _ViewModel(
      arg.event,
      liveEvent(store.getState(), arg.event.uid),
      (...args) => addSection(store, close, ...args),
      () => void fetchAll(arg.event.uid).catch(dropped('event data load at the add-section opening')),
      close,
    );
  }
}

export function AddSection(props: ScreenProps['AddSection']) {
  const viewModel = useFormViewModel(_ViewModel, props, ({ stored }) => stored !== null);
  return viewModel && <AddSectionWidget {...viewModel} />;
}
