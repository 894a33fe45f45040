/*
 * Describes changes to the contacts as plain objects for the store. Each action type shares its
 * name with the function that builds it, which works because TypeScript keeps types and values
 * apart, so one import brings both.
 */
import type { Contact } from '../models/contact';

/** Replaces the records of one section; the map goes into the state as it is. */
export type ContactSetForSectionAction = {
  readonly type: 'ContactSetForSectionAction';
  readonly contactList: Map<string, Contact>;
  readonly sectionId: string;
};
export const ContactSetForSectionAction = (
  contactList: Map<string, Contact>,
  sectionId: string,
): ContactSetForSectionAction => ({ type: 'ContactSetForSectionAction', contactList, sectionId });

export type ContactAddAction = { readonly type: 'ContactAddAction'; readonly contact: Contact };
export const ContactAddAction = (contact: Contact): ContactAddAction => ({ type: 'ContactAddAction', contact });

export type ContactUpdateAction = { readonly type: 'ContactUpdateAction'; readonly contact: Contact };
export const ContactUpdateAction = (contact: Contact): ContactUpdateAction => ({
  type: 'ContactUpdateAction',
  contact,
});

/**
 * Carries no section id, so whoever handles it has to find the contact by `uid` alone.
 */
export type ContactDeleteAction = { readonly type: 'ContactDeleteAction'; readonly uid: string };
export const ContactDeleteAction = (uid: string): ContactDeleteAction => ({ type: 'ContactDeleteAction', uid });

export type ContactReset = { readonly type: 'ContactReset' };
export const ContactReset = (): ContactReset => ({ type: 'ContactReset' });

/**
 * Comparing `type` with 'ContactDeleteAction' narrows this union to the member that has `uid`. An
 * action left out here is also missing from `AppAction`.
 */
export type ContactActions =
  ContactSetForSectionAction | ContactAddAction | ContactUpdateAction | ContactDeleteAction | ContactReset;
