// The form that invites a participant to an event by e-mail; offers the invitation, which the backend
// e-mails with its access code, and the load of the event's current sections at opening.
import { EventUserAddAction } from '../../actions/eventUsers';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../../helpers/databaseManager';
import { useCloseOwnRoute, useCloseWhenGone } from '../../viewModels/liveRecords';
import { outsideEventError, show } from '../../helpers/messages';
import type { ScreenProps } from '../../helpers/navigator';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { outsideEventStyles } from '../../writes/formMessageStyles';
import { messageMs } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { createEventUser, type ApiReply } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyEventUserList } from '../event_user_list/event_user_list';
import { AddEventUserWidget, scaffoldKeyAddEventUser, type AddEventUserCallback } from './widget';

/** Whether the reply's body names this code; a body that cannot be read names nothing. */
function bodyNames(reply: ApiReply, code: string): boolean {
  // The read sits inside the try because `text()` may throw on a body it cannot turn into text.
  // The throw then counts as "not named", so the caller still returns its general wording and the
  // user gets a message.
  try {
    // A plain substring search over the whole body with no JSON parsing, so the code counts
    // wherever in the text it stands.
    return reply.text().includes(code);
  } catch {
    return false;
  }
}

/** The invitation's own wording of 400 and 404; other codes follow the status-code table. */
export function invitationRefusal(reply: ApiReply): string | undefined {
  // The status is compared as text. A 400 whose body holds `user_already_invited` gives the
  // "already invited" wording, a 400 with another body gives the format error, and a 409 falls
  // through to undefined.
  const code = String(reply.status);
  if (code.startsWith('400')) {
    return bodyNames(reply, 'user_already_invited')
      ? 'User already invited to the event'
      : 'Request format error. Please try again later or contact the support.';
  }
  if (code === '404') {
    return bodyNames(reply, 'user_not_exist') ? 'This email does not match any users' : 'Resource not found';
  }
  return undefined;
}

/** The sections the form lists; failures are reported only while online. Never rejects. */
function loadSections(eventUid: string): void {
  // The promise is not handed back and its result is not used here; the form takes its sections
  // from the store through the view model.
  fetchAll(eventUid).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(scaffoldKeyAddEventUser, 'Failed fetching data. Check your connection', outsideEventError, messageMs);
    }
  });
}

/**
 * One shared empty map, so an event with no sections in the store yields the same reference on
 * every build instead of a new map each time.
 */
const noSections: ReadonlyMap<string, Section> = new Map();

type Arg = ScreenProps['AddEventUser'] & { readonly close: () => void };

export class _ViewModel {
  private constructor(
    readonly event: Event | null,
    readonly sections: ReadonlyMap<string, Section>,
    readonly addEventUser: AddEventUserCallback,
    readonly loadSections: () => void,
  ) {}

  /**
   * These are the two slices that `from` looks into, so the pair has to stay in step with it.
   */
  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.sections];
  }

  static from(store: AppStore, { event, close }: Arg): _ViewModel {
    const state = store.getState();
    const addEventUser: AddEventUserCallback = async (role, email, name, forEvent, details, stopLoading) => {
      await sendAddFormWrite(store, close, {
        // The order differs from the callback's: the name comes third there and last here. The uid
        // is that of the event the form hands over.
        request: () => createEventUser(role, email, forEvent.uid, details, name),
        // The new participant is built from the backend's reply, not from the values typed into
        // the form.
        decode: (reply) => EventUser.fromDocument(reply.json()),
        added: EventUserAddAction,
        styles: outsideEventStyles,
        errorKey: scaffoldKeyAddEventUser,
        successKey: scaffoldKeyEventUserList,
        successText: `User ${email} added`,
        refusal: invitationRefusal,
        stopLoading,
      });
    };
    // The event is looked up by uid again, so it is null once the store no longer holds it, even
    // though the route still carries its own copy.
    return new _ViewModel(
      state.events.get(event.uid) ?? null,
      state.sections.get(event.uid) ?? noSections,
      addEventUser,
      () => loadSections(event.uid),
    );
  }
}

export function AddEventUser({ event }: ScreenProps['AddEventUser']) {
  const close = useCloseOwnRoute();
  const viewModel = useViewModel(_ViewModel, { event, close });
  // This hook has to run before the early return below, since React needs the same hooks in the
  // same order on every render.
  useCloseWhenGone(viewModel.event !== null);
  if (viewModel.event === null) return null;
  // The spread passes on the fields set in the constructor; `event` is repeated after it because
  // only the checked expression has the non-null type the widget asks for.
  return <AddEventUserWidget {...viewModel} event={viewModel.event} onBack={close} />;
}
