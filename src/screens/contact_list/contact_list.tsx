// The contacts of a section as cards, searched and sorted by first name; offers the delete of a contact,
// the cards' call, text, WhatsApp, e-mail and copy actions, the forms, the load at opening and the refresh.
import { ContactAddAction, ContactDeleteAction } from '../../actions/contacts';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchContacts } from '../../helpers/databaseManager';
import { sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { eventErrorStyle, show } from '../../helpers/messages';
import { closeOwnRoute, goToAddContact, goToUpdateContact, type SectionScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { messageMs } from '../../writes/sendWrite';
import { sectionScreenLoads, type RefreshOutcome } from '../../loads/sectionLoads';
import { listDelete } from '../../writes/listDeleteWrite';
import { sectionListOf, sectionListReads } from '../../viewModels/sectionList';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { destroyContact } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { contactCardActions } from './contactActions';
import type { ContactCardActions } from './ContactTileNew';
import { ContactListWidget, scaffoldKeyContactList } from './widget';

/** The list's message area, where the contact forms show their success. */
export { scaffoldKeyContactList };

const failedFetchMessage = 'Failed fetching contacts. Check your connection';

/** Removes the contact at once and puts it back unless the backend deletes it. Never rejects. */
const deleteContact = listDelete(
  { request: (contact) => destroyContact(contact), deleted: ContactDeleteAction, restored: ContactAddAction },
  scaffoldKeyContactList,
  'Contact deleted',
);

/** The load at opening; its failure is reported only while the device is online. Never rejects. */
function loadAtOpening(sectionUid: string, event: Event): void {
  fetchContacts(sectionUid).catch(() => {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(scaffoldKeyContactList, failedFetchMessage, eventErrorStyle(event), messageMs);
    }
  });
}

type Arg = SectionScreenProps & { readonly entryId: string };

export class _ViewModel {
  private constructor(
    readonly user: AuthUser | null,
    /** Null once the event or the section has left the store. */
    readonly event: Event | null,
    readonly section: Section | null,
    readonly contacts: ReadonlyMap<string, Contact>,
    readonly eventUser: EventUser | null,
    readonly deleteContact: (contact: Contact, event: Event) => Promise<void>,
    readonly actions: ContactCardActions,
    readonly loadAtOpening: () => void,
    readonly refresh: () => Promise<RefreshOutcome>,
    readonly addContact: () => void,
    readonly editContact: (contact: Contact) => void,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.contacts);
  }

  static from(store: AppStore, arg: Arg): _ViewModel {
    const state = store.getState();
    const { sectionUid, entryId } = arg;
    const { event, section, eventUser } = sectionListOf(state, arg);
    return new _ViewModel(
      state.user,
      event,
      section,
      sectionRecords(state.contacts, sectionUid),
      eventUser,
      (contact, ofEvent) => deleteContact(store, contact, ofEvent),
      contactCardActions,
      () => event && loadAtOpening(sectionUid, event),
      sectionScreenLoads(event, scaffoldKeyContactList, failedFetchMessage).refresh,
      () => event && section && goToAddContact(event, section),
      (contact) => event && section && goToUpdateContact(contact, event, section),
      () => closeOwnRoute(entryId),
    );
  }
}

export function ContactList(props: SectionScreenProps) {
  const entryId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { eventUid: props.eventUid, sectionUid: props.sectionUid, entryId });
  const { event, section } = viewModel;
  useCloseWhenGone(event !== null && section !== null);
  if (event === null || section === null) return null;
  return <ContactListWidget {...viewModel} event={event} section={section} />;
}
