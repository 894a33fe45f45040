/*
 * Sets up nestedRecordsReducer for places: sectionId picks the inner map, uid the record in it,
 * and a set replaces that whole inner map.
 */
import type { Place } from '../models/place';
import { nestedRecordsReducer } from './nestedRecords';

export const placesReducer = nestedRecordsReducer({
  reset: 'PlaceReset',
  set: 'PlaceSetForSectionAction',
  add: 'PlaceAddAction',
  delete: 'PlaceDeleteAction',
  update: 'PlaceUpdateAction',
  setOf: (action) => [action.sectionId, action.placeList],
  recordOf: (action) => action.place,
  outerKey: (record: Place) => record.sectionId,
  innerKey: (record) => record.uid,
});
