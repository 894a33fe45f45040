/*
 * Builds the plain action objects that carry changes of sections to the store. Sections are
 * grouped by event, so the bulk action is keyed by an event id, while the single-record actions
 * carry either the whole section or just its uid.
 */
import type { Section } from '../models/section';

/** Replaces the records of one event; the map goes into the state as it is. */
export type SectionSetForEventAction = {
  readonly type: 'SectionSetForEventAction';
  readonly sectionList: Map<string, Section>;
  readonly eventId: string;
};
export const SectionSetForEventAction = (
  sectionList: Map<string, Section>,
  eventId: string,
): SectionSetForEventAction => ({ type: 'SectionSetForEventAction', sectionList, eventId });

export type SectionAddAction = { readonly type: 'SectionAddAction'; readonly section: Section };
export const SectionAddAction = (section: Section): SectionAddAction => ({ type: 'SectionAddAction', section });

export type SectionUpdateAction = { readonly type: 'SectionUpdateAction'; readonly section: Section };
export const SectionUpdateAction = (section: Section): SectionUpdateAction => ({
  type: 'SectionUpdateAction',
  section,
});

/**
 * Names no event, so a handler has to look for the uid across the events it holds.
 */
export type SectionDeleteAction = { readonly type: 'SectionDeleteAction'; readonly uid: string };
export const SectionDeleteAction = (uid: string): SectionDeleteAction => ({ type: 'SectionDeleteAction', uid });

export type SectionReset = { readonly type: 'SectionReset' };
export const SectionReset = (): SectionReset => ({ type: 'SectionReset' });

/**
 * Switching on `type` narrows to one member and so gives typed access to its payload.
 */
export type SectionActions =
  SectionSetForEventAction | SectionAddAction | SectionUpdateAction | SectionDeleteAction | SectionReset;
