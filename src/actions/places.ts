/*
 * Builds the plain action objects that carry changes of places to the store. A factory and the
 * type it returns go by the same name, so a single import gives both the constructor and the type
 * to narrow on.
 */
import type { Place } from '../models/place';

/** Replaces the records of one section; the map goes into the state as it is. */
export type PlaceSetForSectionAction = {
  readonly type: 'PlaceSetForSectionAction';
  readonly placeList: Map<string, Place>;
  readonly sectionId: string;
};
export const PlaceSetForSectionAction = (
  placeList: Map<string, Place>,
  sectionId: string,
): PlaceSetForSectionAction => ({ type: 'PlaceSetForSectionAction', placeList, sectionId });

export type PlaceAddAction = { readonly type: 'PlaceAddAction'; readonly place: Place };
export const PlaceAddAction = (place: Place): PlaceAddAction => ({ type: 'PlaceAddAction', place });

/**
 * Carries a complete `Place`, not just the changed fields, so the caller has to fill in the
 * unchanged ones too.
 */
export type PlaceUpdateAction = { readonly type: 'PlaceUpdateAction'; readonly place: Place };
export const PlaceUpdateAction = (place: Place): PlaceUpdateAction => ({ type: 'PlaceUpdateAction', place });

export type PlaceDeleteAction = { readonly type: 'PlaceDeleteAction'; readonly uid: string };
export const PlaceDeleteAction = (uid: string): PlaceDeleteAction => ({ type: 'PlaceDeleteAction', uid });

/**
 * Has no payload and names no section, so it cannot be limited to one.
 */
export type PlaceReset = { readonly type: 'PlaceReset' };
export const PlaceReset = (): PlaceReset => ({ type: 'PlaceReset' });

export type PlaceActions =
  PlaceSetForSectionAction | PlaceAddAction | PlaceUpdateAction | PlaceDeleteAction | PlaceReset;
