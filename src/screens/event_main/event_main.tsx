// One event's sections as a grid, the door to every section screen; offers the delete of a section,
// the loads at opening and on refresh, the opening of a section and the section forms. Closes
// itself when the event leaves the store.
import { SectionDeleteAction } from '../../actions/sections';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll, fetchEvents } from '../../helpers/databaseManager';
import { liveEvent, useCloseWhenGone } from '../../viewModels/liveRecords';
import { dropped } from '../../helpers/logger';
import { eventErrorStyle, eventSuccessStyle, show } from '../../helpers/messages';
import { closeOwnRoute, goToAddSection, goToUpdateSection, type ScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { messageMs, sendWrite } from '../../writes/sendWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { destroySection } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { openSection } from './sectionOpening';
import { EventMainWidget, scaffoldKeyEventMain } from './widget';

/** Forms and section screens that return here show their messages on this key. */
export { scaffoldKeyEventMain };

const failedFetchMessage = 'Failed fetching sections. Check your connection';

/**
 * Deletes the section on the backend. Whatever the reply, its folder and reminders go and it leaves
 * the store (it comes back with the next load if the backend kept it); a request without reply
 * changes nothing. Never rejects.
 */
async function deleteSection(store: AppStore, section: Section, event: Event): Promise<void> {
  await sendWrite({
    request: () => destroySection(section),
    errorKey: scaffoldKeyEventMain,
    errorStyle: eventErrorStyle(event),
    onAnyReply: () => {
      void section.removeSectionDirectory().catch(dropped('section folder removal'));
      void section.removeSectionNotifications().catch(dropped('section reminders removal'));
      store.dispatch(SectionDeleteAction(section.uid));
    },
    success: { key: scaffoldKeyEventMain, text: 'Section deleted', style: eventSuccessStyle(event) },
  });
}

function showFetchFailure(store: AppStore, eventUid: string): void {
  const event = liveEvent(store.getState(), eventUid);
  if (event) show(scaffoldKeyEventMain, failedFetchMessage, eventErrorStyle(event), messageMs);
}

/** The event list, then everything of the event. Rejects when either load fails. */
async function loadEvent(eventUid: string): Promise<void> {
  await fetchEvents();
  await fetchAll(eventUid);
}

/**
 * The load at opening, online only: the busy indicator shows while nothing of the event was ever
 * stored, and ends with the load whichever step fails; a failure is reported.
 */
function loadAtOpening(store: AppStore, eventUid: string, setLoading: (loading: boolean) => void): void {
  if (!ConnectionStatusSingleton.getInstance().hasConnection) return;
  if (!store.getState().sections.has(eventUid)) setLoading(true);
  loadEvent(eventUid)
    .catch(() => showFetchFailure(store, eventUid))
    .finally(() => setLoading(false));
}

/** Pull to refresh: a failure is reported whatever the connectivity. Never rejects. */
async function refresh(store: AppStore, eventUid: string): Promise<'complete' | 'failed'> {
  try {
    await loadEvent(eventUid);
    return 'complete';
  } catch {
    showFetchFailure(store, eventUid);
    return 'failed';
  }
}

type Arg = ScreenProps['EventMain'] & { readonly entryId: string };

export class _ViewModel {
  private constructor(
    readonly user: AuthUser | null,
    readonly sections: AppState['sections'],
    readonly deleteSection: (section: Section, event: Event) => Promise<void>,
    readonly events: AppState['events'],
    readonly eventUsers: AppState['eventUsers'],
    /** The event shown, as the store holds it now; null once it is gone. */
    readonly event: Event | null,
    readonly loadAtOpening: (setLoading: (loading: boolean) => void) => void,
    readonly refresh: () => Promise<'complete' | 'failed'>,
    readonly openSection: (event: Event, section: Section) => void,
    readonly addSection: (event: Event) => void,
    readonly updateSection: (event: Event, section: Section) => void,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.sections, state.events, state.eventUsers];
  }

  static from(store: AppStore, arg: Arg): _ViewModel {
    const state = store.getState();
    const { eventUid } = arg;
    return new _ViewModel(
      state.user,
      state.sections,
      (section, event) => deleteSection(store, section, event),
      state.events,
      state.eventUsers,
      liveEvent(state, eventUid),
      (setLoading) => loadAtOpening(store, eventUid, setLoading),
      () => refresh(store, eventUid),
      openSection,
      goToAddSection,
      goToUpdateSection,
      () => closeOwnRoute(arg.entryId),
    );
  }
}

export function EventMain(props: ScreenProps['EventMain']) {
  const entryId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { ...props, entryId });
  if (!useCloseWhenGone(viewModel.event !== null) || viewModel.event === null) return null;
  return <EventMainWidget {...viewModel} eventUid={props.eventUid} event={viewModel.event} />;
}
