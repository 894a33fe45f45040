import type {
  EventUserAddAction,
  EventUserDeleteAction,
  EventUserSetForEventAction,
  EventUserUpdateAction,
} from '../actions';
import type { EventUser } from '../models/event_user';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type EventUsers = NestedMap<EventUser>;

const _reset = (): EventUsers => new Map();

const _setForEvent = (state: EventUsers, action: EventUserSetForEventAction): EventUsers =>
  setInner(state, action.eventId, action.eventUserList);

const _add = (state: EventUsers, { eventUser }: EventUserAddAction): EventUsers =>
  addRecord(state, eventUser.eventId, eventUser.id, eventUser);

const _delete = (state: EventUsers, action: EventUserDeleteAction): EventUsers => deleteRecord(state, action.uid);

const _update = (state: EventUsers, { eventUser }: EventUserUpdateAction): EventUsers =>
  updateRecord(state, eventUser.eventId, eventUser.id, eventUser);

export const eventUsersReducer = sliceReducer<EventUsers>(() => [
  on('EventUserReset', _reset),
  on('EventUserSetForEventAction', _setForEvent),
  on('EventUserAddAction', _add),
  on('EventUserDeleteAction', _delete),
  on('EventUserUpdateAction', _update),
]);
