import { Capacitor } from '@capacitor/core';
import { Contacts } from '@capacitor-community/contacts';
import { exposeTestControls } from './testControls';

/** A person of the phone's address book, as the import uses it; each part may be absent. */
export interface PhoneContact {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly phoneNumbers: readonly string[];
}

export type ContactsPermission = 'granted' | 'limited' | 'denied' | 'prompt';

export interface PhoneContactsService {
  /** Asks for the right to read the address book (the system's prompt the first time). */
  requestPermission(): Promise<ContactsPermission>;
  /** The whole address book ordered by given name. Rejects when it cannot be read. */
  readAll(): Promise<PhoneContact[]>;
}

const text = (value: string | null | undefined): string | null => (typeof value === 'string' ? value : null);

/** Plain code-unit order; an absent given name counts as the empty text. */
export function byGivenName(contacts: PhoneContact[]): PhoneContact[] {
  const key = (contact: PhoneContact) => contact.givenName ?? '';
  return [...contacts].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

const capacitorPhoneContacts: PhoneContactsService = {
  async requestPermission() {
    const { contacts } = await Contacts.requestPermissions();
    return contacts === 'prompt-with-rationale' ? 'prompt' : contacts;
  },
  async readAll() {
    const { contacts } = await Contacts.getContacts({ projection: { name: true, phones: true } });
    return byGivenName(
      contacts.map((contact) => ({
        givenName: text(contact.name?.given),
        familyName: text(contact.name?.family),
        phoneNumbers: (contact.phones ?? []).map((phone) => text(phone.number)).filter((n): n is string => n !== null),
      })),
    );
  },
};

/** The browser has no address book: a fixed one stands in, which tests may replace or make fail. */
const standInAddressBook: PhoneContact[] = [
  { givenName: 'Sofia', familyName: 'Verbruggen', phoneNumbers: ['+32 470 12 34 56'] },
  { givenName: 'Ahmed', familyName: 'El Amrani', phoneNumbers: ['+32 486 11 22 33', '+32 2 555 01 01'] },
  { givenName: 'lotte', familyName: null, phoneNumbers: ['0499 99 88 77'] },
  { givenName: 'Pieter', familyName: 'Claes', phoneNumbers: [] },
  { givenName: null, familyName: 'Dubois', phoneNumbers: ['+33 6 12 34 56 78'] },
];

function createBrowserPhoneContacts(): PhoneContactsService {
  let addressBook = standInAddressBook;
  let permission: ContactsPermission = 'granted';
  let failRead = false;
  if (__TEST_CONTROLS__) {
    exposeTestControls('phoneContacts', {
      setAddressBook: (contacts: PhoneContact[]) => {
        addressBook = contacts;
      },
      setPermission: (answer: ContactsPermission) => {
        permission = answer;
      },
      setFailRead: (fail: boolean) => {
        failRead = fail;
      },
    });
  }
  return {
    async requestPermission() {
      return permission;
    },
    async readAll() {
      if (failRead) throw new Error('The address book could not be read');
      return byGivenName(addressBook);
    },
  };
}

export const phoneContacts: PhoneContactsService = Capacitor.isNativePlatform()
  ? capacitorPhoneContacts
  : createBrowserPhoneContacts();
