// The form that edits a task of a "todo" section; offers the update callback, the participants who
// can be assigned and their reload at opening.
import { TodoItemUpdateAction } from '../../actions/todo_items';
import { liveSection, useCloseWhenGone } from '../../viewModels/liveRecords';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { EventUser } from '../../models/event_user';
import { TodoItem } from '../../models/todo-item';
import { patchTodoItem } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { assignableParticipants, loadParticipants, taskFormReads } from '../../viewModels/taskForms';
import { scaffoldKeyTodoItemsList } from '../todo_items_list/todo_items_list';
import { scaffoldKeyUpdateTodoItem, UpdateTodoItemWidget, type UpdateTodoItemArgs } from './widget';

/**
 * Saves the edit; the store changes only on a 2xx reply carrying the task. "done" is the task's flag as
 * the store holds it now, so a tick made meanwhile (by anyone) is not undone by the save. Never rejects.
 */
async function updateTodoItem(store: AppStore, close: () => void, args: UpdateTodoItemArgs): Promise<void> {
  const { todoItem, section, event } = args;
  const current = store.getState().todoItems.get(todoItem.sectionId)?.get(todoItem.uid) ?? todoItem;
  const changed = new TodoItem({
    uid: todoItem.uid,
    name: args.name,
    description: args.description,
    priority: args.priority,
    dueDate: args.dueDate,
    done: current.done,
    notifyAdminOnDone: args.notifyAdminOnDone,
    notifyAllOnDone: args.notifyAllOnDone,
    sectionId: section.uid,
    assignedEventUserUid: args.assignedEventUserUid,
    assignedName: args.assignedName,
  });
  await sendUpdateFormWrite(store, close, {
    request: () => patchTodoItem(changed, args.notify),
    decode: (reply) => TodoItem.fromDocument(reply.json()),
    updated: TodoItemUpdateAction,
    event,
    errorKey: scaffoldKeyUpdateTodoItem,
    successKey: scaffoldKeyTodoItemsList,
    successText: `Item ${args.name} updated`,
    stopLoading: args.stopLoading,
  });
}

type Arg = ScreenProps['UpdateTodoItem'] & { readonly entryId: string };

export class _ViewModel {
  private constructor(
    readonly updateTodoItem: (args: UpdateTodoItemArgs) => Promise<void>,
    readonly participants: readonly EventUser[],
    readonly present: boolean,
    readonly loadAtOpening: () => void,
    /** Closes this form and the task's action sheet beneath it, each only if still on the stack. */
    readonly close: () => void,
  ) {}

  static reads = taskFormReads;

  static from(store: AppStore, { event, section, entryId, sheetEntryId }: Arg): _ViewModel {
    const state = store.getState();
    const close = () => {
      closeOwnRoute(entryId);
      if (sheetEntryId !== undefined) closeOwnRoute(sheetEntryId);
    };
    return new _ViewModel(
      (args) => updateTodoItem(store, close, args),
      assignableParticipants(state, event.uid),
      liveSection(state, event.uid, section.uid) !== null,
      () => loadParticipants(event, scaffoldKeyUpdateTodoItem),
      close,
    );
  }
}

export function UpdateTodoItem({ todoItem, event, section, sheetEntryId }: ScreenProps['UpdateTodoItem']) {
  const entryId = useRouteEntry().id;
  const { present, loadAtOpening, ...viewModel } = useViewModel(_ViewModel, {
    todoItem,
    event,
    section,
    sheetEntryId,
    entryId,
  });
  useOpeningLoad(loadAtOpening);
  useCloseWhenGone(present, { waitForFirstLoad: true });
  if (!present) return null;
  return <UpdateTodoItemWidget event={event} section={section} todoItem={todoItem} {...viewModel} />;
}
