/*
 * Files sections under the event they belong to, so the outer key is eventId here; deleting one
 * removes its uid from the event maps.
 */
import type { Section } from '../models/section';
import { nestedRecordsReducer } from './nestedRecords';

export const sectionsReducer = nestedRecordsReducer({
  reset: 'SectionReset',
  set: 'SectionSetForEventAction',
  add: 'SectionAddAction',
  delete: 'SectionDeleteAction',
  update: 'SectionUpdateAction',
  setOf: (action) => [action.eventId, action.sectionList],
  recordOf: (action) => action.section,
  outerKey: (record: Section) => record.eventId,
  innerKey: (record) => record.uid,
});
