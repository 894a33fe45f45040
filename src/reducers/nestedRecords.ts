import type { AppAction, AppActionType } from '../actions';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nestedMaps';
import { type ActionOf, on, sliceReducer } from './sliceReducer';

/** The actions that remove one record by its key (`uid`). */
type DeleteType = Extract<AppAction, { readonly uid: string }>['type'];

/** The five actions of a two-level collection and where its records keep their two keys. */
export interface NestedRecordActions<
  T,
  Reset extends AppActionType,
  Set extends AppActionType,
  Add extends AppActionType,
  Delete extends DeleteType,
  Update extends AppActionType,
> {
  readonly reset: Reset;
  readonly set: Set;
  readonly add: Add;
  readonly delete: Delete;
  readonly update: Update;
  /** The outer key and the records of a set action; the map goes into the state as it is. */
  readonly setOf: (action: ActionOf<Set>) => readonly [string, Map<string, T>];
  readonly recordOf: (action: ActionOf<Add> | ActionOf<Update>) => T;
  readonly outerKey: (record: T) => string;
  readonly innerKey: (record: T) => string;
}

/**
 * The reducer of a collection kept per event or per section: reset empties it, set replaces one inner map, add
 * files a record (creating its inner map), update files it only where its inner map exists, delete removes the
 * record's key from every inner map.
 */
export function nestedRecordsReducer<
  T,
  Reset extends AppActionType,
  Set extends AppActionType,
  Add extends AppActionType,
  Delete extends DeleteType,
  Update extends AppActionType,
>(spec: NestedRecordActions<T, Reset, Set, Add, Delete, Update>) {
  type Records = NestedMap<T>;
  return sliceReducer<Records>(() => [
    on(spec.reset, (): Records => new Map()),
    on(spec.set, (state: Records, action) => {
      const [outerKey, records] = spec.setOf(action);
      return setInner(state, outerKey, records);
    }),
    on(spec.add, (state: Records, action) => {
      const record = spec.recordOf(action);
      return addRecord(state, spec.outerKey(record), spec.innerKey(record), record);
    }),
    on(spec.delete, (state: Records, action) => deleteRecord(state, (action as { readonly uid: string }).uid)),
    on(spec.update, (state: Records, action) => {
      const record = spec.recordOf(action);
      return updateRecord(state, spec.outerKey(record), spec.innerKey(record), record);
    }),
  ]);
}
