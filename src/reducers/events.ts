/*
 * Keeps the events in one flat map by uid. Adding, deleting and updating work on a copy, so the
 * map held before the action stays as it was.
 */
import type { EventsAddAction, EventsDeleteAction, EventsSetAction, EventsUpdateAction } from '../actions';
import type { Event } from '../models/event';
import { on, sliceReducer } from './sliceReducer';

type Events = Map<string, Event>;

/**
 * Replaces all events with the action's own map, uncopied.
 */
const _set = (_state: Events, action: EventsSetAction): Events => action.events;

const _add = (state: Events, { event }: EventsAddAction): Events => new Map(state).set(event.uid, event);

const _delete = (state: Events, action: EventsDeleteAction): Events => {
  const next = new Map(state);
  // An unknown uid is no error and gives an equal copy.
  next.delete(action.uid);
  return next;
};

/**
 * Works just as adding does: an unknown uid is added, a known one replaced.
 */
const _update = (state: Events, { event }: EventsUpdateAction): Events => new Map(state).set(event.uid, event);

export const eventsReducer = sliceReducer<Events>(() => [
  on('EventsSetAction', _set),
  on('EventsAddAction', _add),
  on('EventsDeleteAction', _delete),
  on('EventsUpdateAction', _update),
]);
