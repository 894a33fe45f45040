/*
 * Describes changes to the events as plain objects, told apart by their literal `type`. Add and
 * update both carry a whole event, so the `type` alone separates them.
 */
import type { Event } from '../models/event';

/** Makes the given map, that very object, the events of the state; an empty map clears them. */
export type EventsSetAction = { readonly type: 'EventsSetAction'; readonly events: Map<string, Event> };
export const EventsSetAction = (events: Map<string, Event>): EventsSetAction => ({ type: 'EventsSetAction', events });

export type EventsAddAction = { readonly type: 'EventsAddAction'; readonly event: Event };
export const EventsAddAction = (event: Event): EventsAddAction => ({ type: 'EventsAddAction', event });

export type EventsUpdateAction = { readonly type: 'EventsUpdateAction'; readonly event: Event };
export const EventsUpdateAction = (event: Event): EventsUpdateAction => ({ type: 'EventsUpdateAction', event });

/**
 * Needs the id only, unlike the update, which takes the complete event.
 */
export type EventsDeleteAction = { readonly type: 'EventsDeleteAction'; readonly uid: string };
export const EventsDeleteAction = (uid: string): EventsDeleteAction => ({ type: 'EventsDeleteAction', uid });

/**
 * Has no reset member: the events are cleared by setting an empty map.
 */
export type EventsActions = EventsSetAction | EventsAddAction | EventsUpdateAction | EventsDeleteAction;
