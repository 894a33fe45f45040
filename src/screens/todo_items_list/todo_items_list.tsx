// The tasks of a "todo" section with its participants; offers the done toggle, the delete of a task,
// the loads at opening and on pull-to-refresh, and the way to the add and edit forms.
import { TodoItemAddAction, TodoItemDeleteAction, TodoItemUpdateAction } from '../../actions/todo_items';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../../helpers/databaseManager';
import { sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { eventErrorStyle, eventSuccessStyle, show } from '../../helpers/messages';
import { closeOwnRoute, goToAddTodoItem, goToUpdateTodoItem, type SectionScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { canWriteSection, currentEventUser } from '../../helpers/permissions';
import { messageMs, sendWrite } from '../../writes/sendWrite';
import { sectionScreenLoads, type RefreshOutcome } from '../../loads/sectionLoads';
import { listDelete } from '../../writes/listDeleteWrite';
import { sectionListReads } from '../../viewModels/sectionList';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { TodoItem } from '../../models/todo-item';
import { destroyTodoItem, patchTodoItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import type { DeleteTodoItem, SetTodoItemDone, SetTodoItemDoneArgs } from './todoCallbacks';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { scaffoldKeyTodoItemsList, TodoItemsListWidget } from './widget';

const failedFetchMessage = 'Failed fetching items. Check your connection';

/** A 2xx reply to a task write carries the task. */
const decodeTask = (reply: { json(): unknown }): TodoItem => TodoItem.fromDocument(reply.json());

/** Ticks or unticks at once; the backend's refusal or silence puts the task back. Never rejects. */
async function setTodoItemDone(store: AppStore, { todoItem, done, event, notify, stopLoading }: SetTodoItemDoneArgs) {
  const changed = todoItem.copyWith({ done });
  await sendWrite({
    request: () => patchTodoItem(changed, notify),
    errorKey: scaffoldKeyTodoItemsList,
    errorStyle: eventErrorStyle(event),
    optimistic: () => {
      store.dispatch(TodoItemUpdateAction(changed));
      return () => store.dispatch(TodoItemUpdateAction(todoItem));
    },
    decode: decodeTask,
    success: done
      ? { key: scaffoldKeyTodoItemsList, text: `${todoItem.name} marked as done`, style: eventSuccessStyle(event) }
      : undefined,
    stopLoading,
  });
}

/** Removes the task at once; a refusal or no reply puts it back. Never rejects. */
const deleteTodoItem = listDelete(
  { request: (todoItem) => destroyTodoItem(todoItem), deleted: TodoItemDeleteAction, restored: TodoItemAddAction },
  scaffoldKeyTodoItemsList,
  'Item deleted',
);

const noTheme = { theme: new Map<string, number>() };

/**
 * The reload at opening, also when the section is not in the store yet (opened from a notification);
 * its failure is reported only while the device is online, in the colours of the event by then.
 */
function loadAtOpening(store: AppStore, eventUid: string): void {
  fetchAll(eventUid).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      const event = store.getState().events.get(eventUid) ?? noTheme;
      show(scaffoldKeyTodoItemsList, failedFetchMessage, eventErrorStyle(event), messageMs);
    }
  });
}

const noParticipants: ReadonlyMap<string, EventUser> = new Map();

interface Arg extends SectionScreenProps {
  readonly entryId: string;
}

export class _ViewModel {
  private constructor(
    readonly event: Event | undefined,
    readonly section: Section | undefined,
    readonly todoItems: ReadonlyMap<string, TodoItem>,
    readonly eventUsers: ReadonlyMap<string, EventUser>,
    readonly currentParticipant: EventUser | null,
    readonly canWrite: boolean,
    readonly setTodoItemDone: SetTodoItemDone,
    readonly deleteTodoItem: DeleteTodoItem,
    readonly loadAtOpening: () => void,
    readonly refresh: () => Promise<RefreshOutcome>,
    readonly openAddTodoItem: () => void,
    /** `sheetEntryId`: the action sheet the form closes with its own page after a save. */
    readonly openUpdateTodoItem: (todoItem: TodoItem, sheetEntryId: string) => void,
    readonly close: () => void,
  ) {}

  // Whole slices: reducers may change an inner map in place.
  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.todoItems);
  }

  static from(store: AppStore, { eventUid, sectionUid, entryId }: Arg): _ViewModel {
    const state = store.getState();
    const event = state.events.get(eventUid);
    const section = state.sections.get(eventUid)?.get(sectionUid);
    const me = currentEventUser(state, eventUid);
    return new _ViewModel(
      event,
      section,
      // Copies, so that what the view derives from them follows every change.
      sectionRecords(state.todoItems, sectionUid),
      new Map(state.eventUsers.get(eventUid) ?? noParticipants),
      me,
      section !== undefined && canWriteSection(section, me),
      (args) => setTodoItemDone(store, args),
      (todoItem, itemEvent) => deleteTodoItem(store, todoItem, itemEvent),
      () => loadAtOpening(store, eventUid),
      sectionScreenLoads(event ?? null, scaffoldKeyTodoItemsList, failedFetchMessage).refresh,
      () => {
        if (event && section) goToAddTodoItem(event, section);
      },
      (todoItem, sheetEntryId) => {
        if (event && section) goToUpdateTodoItem(todoItem, event, section, sheetEntryId);
      },
      () => closeOwnRoute(entryId),
    );
  }
}

export { scaffoldKeyTodoItemsList } from './widget';

export function TodoItemsList(props: SectionScreenProps) {
  const entryId = useRouteEntry().id;
  const { event, section, loadAtOpening, ...viewModel } = useViewModel(_ViewModel, { ...props, entryId });
  useOpeningLoad(loadAtOpening);
  const present = event !== undefined && section !== undefined;
  useCloseWhenGone(present, { waitForFirstLoad: true });
  if (!present) return null;
  return <TodoItemsListWidget event={event} section={section} {...viewModel} />;
}
