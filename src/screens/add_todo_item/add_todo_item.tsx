// The form that creates a task in a "todo" section; offers the create callback, the participants
// who can be assigned and their reload at opening.
import { TodoItemAddAction } from '../../actions/todo_items';
import { makeItemId } from '../../helpers/date';
import { liveSection, useCloseWhenGone } from '../../viewModels/liveRecords';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { EventUser } from '../../models/event_user';
import { TodoItem } from '../../models/todo-item';
import { createTodoItem } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyTodoItemsList } from '../todo_items_list/todo_items_list';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { assignableParticipants, loadParticipants, taskFormReads } from '../../viewModels/taskForms';
import { AddTodoItemWidget, scaffoldKeyAddTodoItem, type AddTodoItemCallback } from './widget';

/** Creates the task; the store changes only on a 2xx reply carrying the task. Never rejects. */
async function addTodoItem(
  store: AppStore,
  close: () => void,
  ...args: Parameters<AddTodoItemCallback>
): Promise<void> {
  // The names are bound by position, in the order AddTodoItemCallback declares: the form's values
  // first, then the AddFormSend tail. A reorder has to be made in both places, because two
  // neighbours of the same type, such as name and description, would swap without a type error.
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
  // The uid is made here, before the request, and done starts as false whatever the form holds.
  // Only the section's uid goes into the task; the event is handed to the write separately.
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
  // Errors are keyed to this form and the success text to the list screen. decode builds a task
  // from the reply, so the backend's version is handed on rather than the local item.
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
    // One snapshot serves both the participants and the section check, so the two agree with each
    // other.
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
  // present and loadAtOpening are used up here; the rest goes to the widget. Rest and spread copy
  // own properties only, so the constructor's fields get through but a method on the prototype
  // would not.
  const { present, loadAtOpening, ...viewModel } = useViewModel(_ViewModel, { event, section, entryId });
  useOpeningLoad(loadAtOpening);
  useCloseWhenGone(present, { waitForFirstLoad: true });
  // The early return stands after the hooks, since React needs them called in the same order on
  // every render.
  if (!present) return null;
  return <AddTodoItemWidget event={event} section={section} {...viewModel} />;
}
