import { keptBySearch, textsHold } from '../../helpers/listSearch';
import type { Contact } from '../../models/contact';

const text = (value: string | null): string => value ?? '';

/** By first name in UTF-16 code units (Zoe before adam); equal first names by last name, then uid. */
export function sortContacts(contacts: Iterable<Contact>): Contact[] {
  const key = (contact: Contact) => [text(contact.firstName), text(contact.lastName), contact.uid];
  return [...contacts].sort((a, b) => {
    const [x, y] = [key(a), key(b)];
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return x[i] < y[i] ? -1 : 1;
    return 0;
  });
}

const searchedTexts = (contact: Contact) => [
  contact.firstName,
  contact.lastName,
  contact.role,
  contact.company,
  contact.email,
];

/** Whether the first name, last name, role, company or e-mail holds the search text, ignoring case. */
export function matchesSearch(contact: Contact, search: string): boolean {
  return textsHold(searchedTexts(contact), search);
}

/** The sorted contacts that hold the search text, in their order. */
export function searchContacts(sorted: readonly Contact[], search: string): Contact[] {
  return keptBySearch(sorted, search, searchedTexts);
}
