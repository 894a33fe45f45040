/*
 * Groups timings by sectionId and then uid through nestedRecordsReducer; an update for a section
 * with no inner map yet files nothing.
 */
import type { Timing } from '../models/timing';
import { nestedRecordsReducer } from './nestedRecords';

export const timingsReducer = nestedRecordsReducer({
  reset: 'TimingReset',
  set: 'TimingSetForSectionAction',
  add: 'TimingAddAction',
  delete: 'TimingDeleteAction',
  update: 'TimingUpdateAction',
  setOf: (action) => [action.sectionId, action.timingList],
  recordOf: (action) => action.timing,
  outerKey: (record: Timing) => record.sectionId,
  innerKey: (record) => record.uid,
});
