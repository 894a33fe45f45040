// The form that creates a task in a "todo" section; offers the create callback, the participants
// who can be assigned and their reload at opening.
import { TodoItemAddAction } from '../../actions/todo_items';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchEventUsers } from '../../helpers/databaseManager';
import { makeItemId } from '../../helpers/date';
import { liveSection, useCloseWhenGone } from '../../viewModels/liveRecords';
import { eventErrorStyle, show } from '../../helpers/messages';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { messageMs } from '../../writes/sendWrite';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { TodoItem } from '../../models/todo-item';
import { createTodoItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyTodoItemsList } from '../todo_items_list/todo_items_list';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { AddTodoItemWidget, scaffoldKeyAddTodoItem, type AddTodoItemCallback } from './widget';

/** Creates the task; the store changes only on a 2xx reply carrying the task. Never rejects. */
async function addTodoItem(
  store: AppStore,
  close: () => void,
  ...args: Parameters<AddTodoItemCallback>
): Promise<void> {
  const [
    name,
    description,
    priority,
    dueDate,
    assignedEventUserUid,
    assignedName,
    notifyAdminOnDone,
    notifyAllOnDone,
    event,
    section,
    stopLoading,
    notify,
  ] = args;
  const item = new TodoItem({
    uid: makeItemId(),
    name,
    description,
    priority,
    dueDate,
    done: false,
    notifyAdminOnDone,
    notifyAllOnDone,
    sectionId: section.uid,
    assignedEventUserUid,
    assignedName,
  });
  await sendAddFormWrite(store, close, {
    request: () => createTodoItem(item, notify),
    decode: (reply) => TodoItem.fromDocument(reply.json()),
    added: TodoItemAddAction,
    event,
    errorKey: scaffoldKeyAddTodoItem,
    successKey: scaffoldKeyTodoItemsList,
    successText: `Item ${name} added`,
    stopLoading,
  });
}

/** The task forms' reload of the participants at opening; its failure shows on `messageKey`, only while online. */
export function loadParticipants(event: Event, messageKey: string): void {
  fetchEventUsers(event).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(messageKey, 'Failed fetching users. Check your connection', eventErrorStyle(event), messageMs);
    }
  });
}

/** The event's participants who can be assigned: not administrators, in the order of the store. */
export function assignableParticipants(state: AppState, eventUid: string): EventUser[] {
  return [...(state.eventUsers.get(eventUid)?.values() ?? [])].filter((participant) => !participant.isAdmin);
}

/** What both task forms are drawn from: the participants, and whether their event and section are still there. */
export function taskFormReads(state: AppState): readonly unknown[] {
  return [state.eventUsers, state.events, state.sections];
}

interface Arg extends SectionFormProps {
  readonly entryId: string;
}

export class _ViewModel {
  private constructor(
    readonly addTodoItem: AddTodoItemCallback,
    readonly participants: readonly EventUser[],
    readonly present: boolean,
    readonly loadAtOpening: () => void,
    readonly close: () => void,
  ) {}

  static reads = taskFormReads;

  static from(store: AppStore, { event, section, entryId }: Arg): _ViewModel {
    const state = store.getState();
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel(
      (...args) => addTodoItem(store, close, ...args),
      assignableParticipants(state, event.uid),
      liveSection(state, event.uid, section.uid) !== null,
      () => loadParticipants(event, scaffoldKeyAddTodoItem),
      close,
    );
  }
}

export function AddTodoItem({ event, section }: SectionFormProps) {
  const entryId = useRouteEntry().id;
  const { present, loadAtOpening, ...viewModel } = useViewModel(_ViewModel, { event, section, entryId });
  useOpeningLoad(loadAtOpening);
  useCloseWhenGone(present, { waitForFirstLoad: true });
  if (!present) return null;
  return <AddTodoItemWidget event={event} section={section} {...viewModel} />;
}
