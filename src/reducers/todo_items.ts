import type {
  TodoItemAddAction,
  TodoItemDeleteAction,
  TodoItemSetForSectionAction,
  TodoItemUpdateAction,
} from '../actions';
import type { TodoItem } from '../models/todo-item';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type TodoItems = NestedMap<TodoItem>;

const _reset = (): TodoItems => new Map();

const _setForEvent = (state: TodoItems, action: TodoItemSetForSectionAction): TodoItems =>
  setInner(state, action.sectionId, action.todoItemList);

const _add = (state: TodoItems, { todoItem }: TodoItemAddAction): TodoItems =>
  addRecord(state, todoItem.sectionId, todoItem.uid, todoItem);

const _delete = (state: TodoItems, action: TodoItemDeleteAction): TodoItems => deleteRecord(state, action.uid);

const _update = (state: TodoItems, { todoItem }: TodoItemUpdateAction): TodoItems =>
  updateRecord(state, todoItem.sectionId, todoItem.uid, todoItem);

export const todoItemsReducer = sliceReducer<TodoItems>(() => [
  on('TodoItemReset', _reset),
  on('TodoItemSetForSectionAction', _setForEvent),
  on('TodoItemAddAction', _add),
  on('TodoItemDeleteAction', _delete),
  on('TodoItemUpdateAction', _update),
]);
