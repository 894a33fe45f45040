import type {
  ContactAddAction,
  ContactDeleteAction,
  ContactSetForSectionAction,
  ContactUpdateAction,
} from '../actions';
import type { Contact } from '../models/contact';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type Contacts = NestedMap<Contact>;

const _reset = (): Contacts => new Map();

const _setForEvent = (state: Contacts, action: ContactSetForSectionAction): Contacts =>
  setInner(state, action.sectionId, action.contactList);

const _add = (state: Contacts, { contact }: ContactAddAction): Contacts =>
  addRecord(state, contact.sectionId, contact.uid, contact);

const _delete = (state: Contacts, action: ContactDeleteAction): Contacts => deleteRecord(state, action.uid);

const _update = (state: Contacts, { contact }: ContactUpdateAction): Contacts =>
  updateRecord(state, contact.sectionId, contact.uid, contact);

export const contactsReducer = sliceReducer<Contacts>(() => [
  on('ContactReset', _reset),
  on('ContactSetForSectionAction', _setForEvent),
  on('ContactAddAction', _add),
  on('ContactDeleteAction', _delete),
  on('ContactUpdateAction', _update),
]);
