/*
 * Describes to `nestedRecordsReducer` which actions concern list items and how to read them; an
 * item is filed under its section, then its uid.
 */
import type { ListItem } from '../models/list_items';
import { nestedRecordsReducer } from './nestedRecords';

export const listItemsReducer = nestedRecordsReducer({
  reset: 'ListItemReset',
  set: 'ListItemSetForSectionAction',
  add: 'ListItemAddAction',
  delete: 'ListItemDeleteAction',
  update: 'ListItemUpdateAction',
  setOf: (action) => [action.sectionId, action.listItemList],
  recordOf: (action) => action.listItem,
  outerKey: (record: ListItem) => record.sectionId,
  innerKey: (record) => record.uid,
});
