/*
 * Ties the to-do actions to nestedRecordsReducer, which holds one map per section, keyed by uid,
 * and changes it in place on add, update and delete.
 */
import type { TodoItem } from '../models/todo-item';
import { nestedRecordsReducer } from './nestedRecords';

export const todoItemsReducer = nestedRecordsReducer({
  reset: 'TodoItemReset',
  set: 'TodoItemSetForSectionAction',
  add: 'TodoItemAddAction',
  delete: 'TodoItemDeleteAction',
  update: 'TodoItemUpdateAction',
  setOf: (action) => [action.sectionId, action.todoItemList],
  recordOf: (action) => action.todoItem,
  outerKey: (record: TodoItem) => record.sectionId,
  innerKey: (record) => record.uid,
});
