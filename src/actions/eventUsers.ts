import type { EventUser } from '../models/event_user';

/** Replaces the records of one event; the map goes into the state as it is. */
export type EventUserSetForEventAction = {
  readonly type: 'EventUserSetForEventAction';
  readonly eventUserList: Map<string, EventUser>;
  readonly eventId: string;
};
export const EventUserSetForEventAction = (
  eventUserList: Map<string, EventUser>,
  eventId: string,
): EventUserSetForEventAction => ({ type: 'EventUserSetForEventAction', eventUserList, eventId });

export type EventUserAddAction = { readonly type: 'EventUserAddAction'; readonly eventUser: EventUser };
export const EventUserAddAction = (eventUser: EventUser): EventUserAddAction => ({
  type: 'EventUserAddAction',
  eventUser,
});

export type EventUserUpdateAction = { readonly type: 'EventUserUpdateAction'; readonly eventUser: EventUser };
export const EventUserUpdateAction = (eventUser: EventUser): EventUserUpdateAction => ({
  type: 'EventUserUpdateAction',
  eventUser,
});

/** `uid` is the participant id; it is removed from the participants of every event. */
export type EventUserDeleteAction = { readonly type: 'EventUserDeleteAction'; readonly uid: string };
export const EventUserDeleteAction = (uid: string): EventUserDeleteAction => ({ type: 'EventUserDeleteAction', uid });

export type EventUserReset = { readonly type: 'EventUserReset' };
export const EventUserReset = (): EventUserReset => ({ type: 'EventUserReset' });

export type EventUserActions =
  EventUserSetForEventAction | EventUserAddAction | EventUserUpdateAction | EventUserDeleteAction | EventUserReset;
