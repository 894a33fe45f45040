/*
 * Draws a section's contacts as a searchable list of cards inside the shared list frame. A
 * constant settings object tells the frame how to search, what to show when empty and how to key
 * its rows, while the props bring the data and the callbacks. Contacts are sorted here and handed
 * to the frame, which applies the search filter to that sorted list. The right to write in the
 * section decides whether the frame receives an add callback.
 */
import { useMemo } from 'react';
import { IconGlyph } from '../../helpers/icons';
import { canWriteSection } from '../../helpers/permissions';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { SearchedListFrame, type SearchedListSettings } from '../../widgets/frame/SearchedListFrame';
import { searchContacts, sortContacts } from './contactSearch';
import { ContactTileNew, type ContactCardActions } from './ContactTileNew';
import './contact_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

/**
 * Names the message area of this list. Whoever shows a message for the list must pass this same
 * key, as the view model does for deletes and failed loads.
 */
export const scaffoldKeyContactList = 'scaffoldKeyContactList';

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const addPersonGlyph = mdi(0xf0014);

// The contacts' own search row and empty state (sizes in contact_list.css).
const contactList: SearchedListSettings<Contact> = {
  scaffoldKey: scaffoldKeyContactList,
  className: 'contact-list',
  searchRow: {
    hint: 'Search by name, role, company, email ...',
    label: 'Search contacts',
    className: 'contact-list__search',
  },
  keep: searchContacts,
  addLabel: 'Add contact',
  empty: {
    icon: addPersonGlyph,
    title: 'No contacts',
    text: 'Create a contact and it will show up here.',
    iconLabel: 'Create a contact',
    className: 'contact-list__empty',
  },
  noMatchTitle: "Can't see any contacts?",
  // Under the last card: room that the add button may cover.
  rows: { keyOf: (contact) => contact.uid, estimatedRowHeight: 170, endPadding: 65 },
};

/**
 * Event and section are required here: the screen returns null before rendering this widget when
 * either has left the store.
 */
export interface ContactListWidgetProps {
  event: Event;
  section: Section;
  contacts: ReadonlyMap<string, Contact>;
  eventUser: EventUser | null;
  deleteContact: (contact: Contact, event: Event) => Promise<void>;
  actions: ContactCardActions;
  loadAtOpening: () => void;
  refresh: () => Promise<'complete' | 'failed'>;
  addContact: () => void;
  editContact: (contact: Contact) => void;
  close: () => void;
}

export function ContactListWidget(props: ContactListWidgetProps) {
  const {
    event,
    section,
    contacts,
    eventUser,
    deleteContact,
    actions,
    loadAtOpening,
    refresh,
    addContact,
    editContact,
    close,
  } = props;
  // Starts the load when the list opens, separately from the refresh the user asks for.
  useOpeningLoad(loadAtOpening);

  // Without this right the add callback becomes null, which removes the add button and makes the
  // icon of the empty state do nothing.
  const canWrite = canWriteSection(section, eventUser);
  // What all cards have in common, spread into each row so that only the contact differs. The tile
  // receives the participant and section too, not just the outcome of the check above.
  const tile = { event, deleteContact, section, eventUser, actions, editContact };
  // Sorted when the contacts change; a keystroke only filters.
  const sorted = useMemo(() => sortContacts(contacts.values()), [contacts]);
  return (
    <SearchedListFrame
      settings={contactList}
      event={event}
      title="Contacts"
      onBack={close}
      onRefresh={refresh}
      records={sorted}
      add={canWrite ? addContact : null}
      renderRow={(contact) => (
        <div className="contact-list__row">
          <ContactTileNew contact={contact} {...tile} />
        </div>
      )}
    />
  );
}
