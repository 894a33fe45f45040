import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useMemo, useState, type CSSProperties } from 'react';
import { IconGlyph } from '../../helpers/icons';
import { canWriteSection } from '../../helpers/permissions';
import { argbToCss, isDark, lighten } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { Contact } from '../../models/contact';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Section } from '../../models/section';
import { EventPageFrame } from '../../widgets/EventPageFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { matchesSearch, sortContacts } from './contactSearch';
import { ContactTileNew, type ContactCardActions } from './ContactTileNew';
import { RefreshableListBody } from '../../widgets/RefreshableListBody';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import { WindowedList } from '../../widgets/WindowedList';
import './contact_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyContactList = 'scaffoldKeyContactList';

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });
const addPersonGlyph = mdi(0xf0014);
const filterGlyph = mdi(0xf0232);

const contactKey = (contact: Contact) => contact.uid;
/** Under the last card: room that the add button may cover. */
const cardsEnd = 65;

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

function SearchRow({ event, search, onChange }: { event: Event; search: string; onChange: (text: string) => void }) {
  const background = roleColour(event, 'background') ?? 0xff191919;
  const hint = isDark(background) ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)';
  return (
    <div
      className="contact-list__search"
      style={{ background: argbToCss(lighten(background, 3)), '--contact-list-hint': hint } as CSSProperties}
    >
      <input
        className="contact-list__search-input"
        value={search}
        placeholder="Search by name, role, company, email ..."
        aria-label="Search contacts"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="contact-list__search-clear"
        aria-label="Clear search"
        onClick={() => onChange('')}
      >
        <MaterialIcon name="clear" color="var(--event-page-on-background)" />
      </button>
    </div>
  );
}

function EmptyBody({ kind, onAdd }: { kind: 'none' | 'filtered'; onAdd: () => void }) {
  return (
    <div className="contact-list__empty">
      {kind === 'none' ? (
        <button type="button" className="contact-list__empty-button" aria-label="Create a contact" onClick={onAdd}>
          <MaterialIcon icon={addPersonGlyph} size={150} color="var(--contact-list-accent)" />
        </button>
      ) : (
        <MaterialIcon icon={filterGlyph} size={150} color="var(--contact-list-accent)" />
      )}
      <div className="contact-list__empty-title">{kind === 'none' ? 'No contacts' : "Can't see any contacts?"}</div>
      <div className="contact-list__empty-text">
        {kind === 'none' ? 'Create a contact and it will show up here.' : 'Try changing the filter'}
      </div>
    </div>
  );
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
  const [search, setSearch] = useState('');

  useOpeningLoad(loadAtOpening);

  const canWrite = canWriteSection(section, eventUser);
  // Sorted when the contacts change; a keystroke only filters.
  const sorted = useMemo(() => sortContacts(contacts.values()), [contacts]);
  const shown = useMemo(() => sorted.filter((contact) => matchesSearch(contact, search)), [sorted, search]);
  const colours = {
    '--contact-list-accent': roleCss(event, 'accent'),
    '--contact-list-on-accent': roleCss(event, 'onAccent'),
  } as CSSProperties;

  return (
    <EventPageFrame
      event={event}
      title="Contacts"
      onBack={close}
      scaffoldKey={scaffoldKeyContactList}
      bottom={<SearchRow event={event} search={search} onChange={setSearch} />}
      floating={
        canWrite && (
          <RoundAddButton
            label="Add contact"
            background={roleCss(event, 'accent')}
            foreground={roleCss(event, 'onAccent')}
            onPress={addContact}
          />
        )
      }
    >
      <RefreshableListBody
        className="contact-list__content"
        style={{ ...colours, '--background': 'transparent' } as CSSProperties}
        refresher={<PullToRefresh onRefresh={refresh} />}
      >
        {contacts.size === 0 ? (
          <EmptyBody kind="none" onAdd={() => canWrite && addContact()} />
        ) : shown.length === 0 ? (
          <EmptyBody kind="filtered" onAdd={addContact} />
        ) : (
          <WindowedList
            items={shown}
            keyOf={contactKey}
            estimatedRowHeight={170}
            endPadding={cardsEnd}
            renderRow={(contact) => (
              <div className="contact-list__row">
                <ContactTileNew
                  contact={contact}
                  event={event}
                  deleteContact={deleteContact}
                  section={section}
                  eventUser={eventUser}
                  actions={actions}
                  editContact={editContact}
                />
              </div>
            )}
          />
        )}
      </RefreshableListBody>
    </EventPageFrame>
  );
}
