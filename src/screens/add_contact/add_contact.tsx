// The form that creates a contact in a section, by hand or from the phone's address book; offers the
// create (with or without notifying) and the reading of the address book.
import { ContactAddAction } from '../../actions/contacts';
import { makeItemId } from '../../helpers/date';
import { logDropped } from '../../helpers/logger';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import { Contact } from '../../models/contact';
import { phoneContacts } from '../../platform/phoneContacts';
import { createContact } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyContactList } from '../contact_list/contact_list';
import { AddContactWidget, scaffoldKeyAddContact, type AddContactCall, type AddressBookEntry } from './widget';

export type { AddContactCall } from './widget';

/** Creates the contact; on success it enters the store, the list says so and the form closes. Never rejects. */
async function addContact(
  store: AppStore,
  close: () => void,
  ...[texts, event, section, stopLoading, notify]: Parameters<AddContactCall>
) {
  const contact = new Contact({ uid: makeItemId(), sectionId: section.uid, ...texts });
  await sendAddFormWrite(store, close, {
    request: () => createContact(contact, notify),
    decode: (reply) => Contact.fromDocument(reply.json()),
    added: ContactAddAction,
    event,
    errorKey: scaffoldKeyAddContact,
    successKey: scaffoldKeyContactList,
    successText: `Contact ${texts.firstName} ${texts.lastName} added`,
    stopLoading,
  });
}

/**
 * The address book, when the permission is granted (or limited); null when it is not, so that the
 * dialog shows what was read before. A failed read is logged and also gives null. Never rejects.
 */
async function readAddressBook(): Promise<AddressBookEntry[] | null> {
  try {
    const permission = await phoneContacts.requestPermission();
    if (permission !== 'granted' && permission !== 'limited') return null;
    return await phoneContacts.readAll();
  } catch (error) {
    logDropped('reading the address book', error);
    return null;
  }
}

export class _ViewModel {
  private constructor(
    readonly addContact: AddContactCall,
    readonly readAddressBook: () => Promise<AddressBookEntry[] | null>,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, { entryId }: { entryId: string }): _ViewModel {
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel((...args) => addContact(store, close, ...args), readAddressBook, close);
  }
}

export function AddContact({ event, section }: SectionFormProps) {
  const viewModel = useViewModel(_ViewModel, { entryId: useRouteEntry().id });
  return <AddContactWidget {...viewModel} event={event} section={section} />;
}
