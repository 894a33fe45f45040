import type {
  ListItemAddAction,
  ListItemDeleteAction,
  ListItemSetForSectionAction,
  ListItemUpdateAction,
} from '../actions';
import type { ListItem } from '../models/list_items';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type ListItems = NestedMap<ListItem>;

const _reset = (): ListItems => new Map();

const _setForEvent = (state: ListItems, action: ListItemSetForSectionAction): ListItems =>
  setInner(state, action.sectionId, action.listItemList);

const _add = (state: ListItems, { listItem }: ListItemAddAction): ListItems =>
  addRecord(state, listItem.sectionId, listItem.uid, listItem);

const _delete = (state: ListItems, action: ListItemDeleteAction): ListItems => deleteRecord(state, action.uid);

const _update = (state: ListItems, { listItem }: ListItemUpdateAction): ListItems =>
  updateRecord(state, listItem.sectionId, listItem.uid, listItem);

export const listItemsReducer = sliceReducer<ListItems>(() => [
  on('ListItemReset', _reset),
  on('ListItemSetForSectionAction', _setForEvent),
  on('ListItemAddAction', _add),
  on('ListItemDeleteAction', _delete),
  on('ListItemUpdateAction', _update),
]);
