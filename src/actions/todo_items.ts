import type { TodoItem } from '../models/todo-item';

/** Replaces the records of one section; the map goes into the state as it is. */
export type TodoItemSetForSectionAction = {
  readonly type: 'TodoItemSetForSectionAction';
  readonly todoItemList: Map<string, TodoItem>;
  readonly sectionId: string;
};
export const TodoItemSetForSectionAction = (
  todoItemList: Map<string, TodoItem>,
  sectionId: string,
): TodoItemSetForSectionAction => ({ type: 'TodoItemSetForSectionAction', todoItemList, sectionId });

export type TodoItemAddAction = { readonly type: 'TodoItemAddAction'; readonly todoItem: TodoItem };
export const TodoItemAddAction = (todoItem: TodoItem): TodoItemAddAction => ({ type: 'TodoItemAddAction', todoItem });

export type TodoItemUpdateAction = { readonly type: 'TodoItemUpdateAction'; readonly todoItem: TodoItem };
export const TodoItemUpdateAction = (todoItem: TodoItem): TodoItemUpdateAction => ({
  type: 'TodoItemUpdateAction',
  todoItem,
});

/**
 * The uid is enough to name the item, so a caller needs neither the full record nor its section.
 */
export type TodoItemDeleteAction = { readonly type: 'TodoItemDeleteAction'; readonly uid: string };
export const TodoItemDeleteAction = (uid: string): TodoItemDeleteAction => ({ type: 'TodoItemDeleteAction', uid });

export type TodoItemReset = { readonly type: 'TodoItemReset' };
export const TodoItemReset = (): TodoItemReset => ({ type: 'TodoItemReset' });

export type TodoItemActions =
  TodoItemSetForSectionAction | TodoItemAddAction | TodoItemUpdateAction | TodoItemDeleteAction | TodoItemReset;
