/*
 * Describes to `nestedRecordsReducer` which actions concern contacts, where they carry their data,
 * and the two keys of a contact: its section, then its uid.
 */
import type { Contact } from '../models/contact';
import { nestedRecordsReducer } from './nestedRecords';

export const contactsReducer = nestedRecordsReducer({
  reset: 'ContactReset',
  set: 'ContactSetForSectionAction',
  add: 'ContactAddAction',
  delete: 'ContactDeleteAction',
  update: 'ContactUpdateAction',
  setOf: (action) => [action.sectionId, action.contactList],
  recordOf: (action) => action.contact,
  outerKey: (record: Contact) => record.sectionId,
  innerKey: (record) => record.uid,
});
