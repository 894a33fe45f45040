// The callbacks the task list's view model hands its view and rows.
import type { Event } from '../../models/event';
import type { TodoItem } from '../../models/todo-item';
import type { TodoNotify } from '../../resources/api';

export interface SetTodoItemDoneArgs {
  readonly todoItem: TodoItem;
  readonly done: boolean;
  readonly event: Event;
  readonly notify: TodoNotify;
  readonly stopLoading: () => void;
}

/** Never rejects. */
export type SetTodoItemDone = (args: SetTodoItemDoneArgs) => Promise<void>;
/** Never rejects. */
export type DeleteTodoItem = (todoItem: TodoItem, event: Event) => Promise<void>;
