// The form that creates an event; offers `addEvent`, which stores the event and its creator's
// participant once the backend has accepted them, and `close`.
import { EventsAddAction } from '../../actions/events';
import { EventUserAddAction } from '../../actions/eventUsers';
import { makeItemId } from '../../helpers/date';
import { eventOfForm } from '../../helpers/eventTheme';
import { outsideEventError, outsideEventSuccess } from '../../helpers/messages';
import { closeOwnRoute } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendWrite } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import { Event } from '../../models/event';
import { EventUser } from '../../models/event_user';
import { createEvent, type ApiReply } from '../../resources/api';
import type { AppStore } from '../../store/types';
import type { EventFormValues } from '../../widgets/forms/EventDetailsForm';
import { scaffoldKeyEventList } from '../event_list/event_list';
import { AddEventWidget, scaffoldKeyAddEvent, type AddEventCallback } from './widget';

/** The created event and its creator's participant; throws unless the reply holds both. */
function readCreated(reply: ApiReply): { event: Event; eventUser: EventUser } {
  const json = reply.json();
  // typeof null is "object", so null needs its own test; without it the destructuring below would
  // fail with a less telling error.
  if (typeof json !== 'object' || json === null) throw new TypeError('The reply is not an object');
  const { event, eventUser } = json as { event?: unknown; eventUser?: unknown };
  // Both parts are decoded before anything is stored, so a reply with a good event and no
  // participant leaves the store untouched.
  return { event: Event.fromDocument(event), eventUser: EventUser.fromDocument(eventUser) };
}

/** Creates the event; stores it only on success, with what the backend returned. Never rejects. */
async function addEvent(
  store: AppStore,
  close: () => void,
  values: EventFormValues,
  stopLoading: () => void,
): Promise<void> {
  // The uid is made on the device before sending, but what enters the store is the event in the
  // reply.
  const event = eventOfForm(makeItemId(), values);
  await sendWrite({
    request: () => createEvent(event),
    errorKey: scaffoldKeyAddEvent,
    errorStyle: outsideEventError,
    logNoReply: 'add event got no reply',
    decode: readCreated,
    // Runs with the decoded reply only. The event goes in first, so no subscriber sees the
    // participant while its event is still absent.
    onSuccess: (created) => {
      store.dispatch(EventsAddAction(created.event));
      store.dispatch(EventUserAddAction(created.eventUser));
      close();
    },
    success: { key: scaffoldKeyEventList, text: `Event ${values.name} added`, style: outsideEventSuccess },
    stopLoading,
  });
}

/**
 * Binds the store and the form's stack entry into two functions, so the widget needs to know
 * neither.
 */
export class _ViewModel {
  private constructor(
    readonly addEvent: AddEventCallback,
    readonly close: () => void,
  ) {}

  /**
   * Empty because the form displays nothing from the store; addEvent only dispatches to it.
   */
  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, arg: { entryId: string }): _ViewModel {
    // The entry id is fixed here, so a reply that arrives late still closes by this form's id and
    // not by whatever lies on top.
    const close = () => closeOwnRoute(arg.entryId);
    return new _ViewModel((values, stopLoading) => addEvent(store, close, values, stopLoading), close);
  }
}

export function AddEvent() {
  const entryId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { entryId });
  return <AddEventWidget {...viewModel} />;
}
