/*
 * Describes to `nestedRecordsReducer` which actions concern event users and where their data lies;
 * the keys are the event and then the record's `id`, not a `uid`.
 */
import type { EventUser } from '../models/event_user';
import { nestedRecordsReducer } from './nestedRecords';

export const eventUsersReducer = nestedRecordsReducer({
  reset: 'EventUserReset',
  set: 'EventUserSetForEventAction',
  add: 'EventUserAddAction',
  delete: 'EventUserDeleteAction',
  update: 'EventUserUpdateAction',
  setOf: (action) => [action.eventId, action.eventUserList],
  recordOf: (action) => action.eventUser,
  outerKey: (record: EventUser) => record.eventId,
  innerKey: (record) => record.id,
});
