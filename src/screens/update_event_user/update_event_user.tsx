// The form that changes one participant's name, role and section rights; offers the change and the
// load of the event's current sections at opening.
import { EventUserUpdateAction } from '../../actions/eventUsers';
import { fetchSections } from '../../helpers/databaseManager';
import { useCloseOwnRoute, useCloseWhenGone } from '../../viewModels/liveRecords';
import { eventErrorStyle, show } from '../../helpers/messages';
import type { ScreenProps } from '../../helpers/navigator';
import { outsideEventStyles } from '../../writes/formMessageStyles';
import { messageMs } from '../../writes/sendWrite';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import { firstColor } from '../../helpers/theme';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { patchEventUser } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyEventUserList } from '../event_user_list/event_user_list';
import { scaffoldKeyUpdateEventUser, UpdateEventUserWidget, type UpdateEventUserCallback } from './widget';

// White on translucent white, as inside an event whose background is dark: the first app colour is.
const fetchErrorStyle = eventErrorStyle({ theme: new Map([['background', firstColor]]) });

/**
 * Stores the event's current sections, which the form then lists; a failure is reported whatever the
 * connectivity. Never rejects.
 */
async function loadSections(eventUid: string): Promise<void> {
  try {
    await fetchSections(eventUid);
  } catch {
    show(scaffoldKeyUpdateEventUser, 'Failed fetching sections. Check your connection', fetchErrorStyle, messageMs);
  }
}

const noSections: ReadonlyMap<string, Section> = new Map();

type Arg = ScreenProps['UpdateEventUser'] & { readonly close: () => void };

export class _ViewModel {
  private constructor(
    readonly event: Event | null,
    readonly sections: ReadonlyMap<string, Section>,
    readonly updateEventUser: UpdateEventUserCallback,
    readonly loadSections: () => Promise<void>,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.sections];
  }

  static from(store: AppStore, { event, close }: Arg): _ViewModel {
    const state = store.getState();
    const updateEventUser: UpdateEventUserCallback = async ({ details, eventUser, name, role, stopLoading }) => {
      await sendUpdateFormWrite(store, close, {
        // A participant without a role keeps none: the backend refuses that as a malformed request.
        request: () => patchEventUser(name, role ?? '', eventUser, details),
        decode: (reply) => EventUser.fromDocument(reply.json()),
        updated: EventUserUpdateAction,
        styles: outsideEventStyles,
        errorKey: scaffoldKeyUpdateEventUser,
        successKey: scaffoldKeyEventUserList,
        successText: 'User updated',
        stopLoading,
      });
    };
    return new _ViewModel(
      state.events.get(event.uid) ?? null,
      state.sections.get(event.uid) ?? noSections,
      updateEventUser,
      () => loadSections(event.uid),
    );
  }
}

export function UpdateEventUser({ eventUser, event }: ScreenProps['UpdateEventUser']) {
  const close = useCloseOwnRoute();
  const viewModel = useViewModel(_ViewModel, { eventUser, event, close });
  useCloseWhenGone(viewModel.event !== null);
  if (viewModel.event === null) return null;
  return <UpdateEventUserWidget {...viewModel} event={viewModel.event} eventUser={eventUser} onBack={close} />;
}
