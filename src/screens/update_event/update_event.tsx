// The form that edits an event; offers `updateEvent`, which shows the change at once and puts the
// event as opened back when the backend does not take it, and `close`. Closes itself when the
// event leaves the store.
import { EventsUpdateAction } from '../../actions/events';
import { eventOfForm } from '../../helpers/eventTheme';
import { useFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { liveEvent } from '../../viewModels/liveRecords';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { outsideEventStyles } from '../../writes/formMessageStyles';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import type { Event } from '../../models/event';
import { patchEvent } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import type { EventFormValues } from '../../widgets/forms/EventDetailsForm';
import { scaffoldKeyEventList } from '../event_list/event_list';
import { scaffoldKeyUpdateEvent, UpdateEventWidget, type UpdateEventCallback } from './widget';

/** Sends the edited event, shown in the store at once; any failure puts `opened` back. Never rejects. */
async function updateEvent(
  store: AppStore,
  close: () => void,
  values: EventFormValues,
  opened: Event,
  stopLoading: () => void,
): Promise<void> {
  const edited = eventOfForm(opened.uid, values);
  await sendUpdateFormWrite(store, close, {
    request: () => patchEvent(edited),
    optimistic: { changed: edited, opened },
    updated: EventsUpdateAction,
    styles: outsideEventStyles,
    errorKey: scaffoldKeyUpdateEvent,
    successKey: scaffoldKeyEventList,
    successText: `Event ${values.name} updated`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    /** The event as the form was opened with it. */
    readonly event: Event,
    /** Whether the event is still in the store. */
    readonly stored: Event | null,
    readonly updateEvent: UpdateEventCallback,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events];
  }

  static from(store: AppStore, arg: OnEntry<ScreenProps['UpdateEvent']>): _ViewModel {
    const close = () => closeOwnRoute(arg.entryId);
    return new _ViewModel(
      arg.event,
      liveEvent(store.getState(), arg.event.uid),
      (values, opened, stopLoading) => updateEvent(store, close, values, opened, stopLoading),
      close,
    );
  }
}

export function UpdateEvent(props: ScreenProps['UpdateEvent']) {
  const viewModel = useFormViewModel(_ViewModel, props, ({ stored }) => stored !== null);
  return viewModel && <UpdateEventWidget {...viewModel} />;
}
