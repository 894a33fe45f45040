import { useState, type CSSProperties } from 'react';
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import { useCloseOwnEntry } from '../../widgets/AlertDialog';
import '../../widgets/AlertDialog.css';
import './ImportContactDialog.css';

/** A person of the phone's address book as the import reads it. */
export interface AddressBookEntry {
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly phoneNumbers: readonly string[];
}

/** The entries offered: those with a phone number whose given or family name holds the search text, ignoring case. */
export function offeredEntries(entries: readonly AddressBookEntry[], search: string): AddressBookEntry[] {
  const wanted = search.toLowerCase();
  return entries.filter(
    (entry) =>
      entry.phoneNumbers.length > 0 &&
      ((entry.familyName ?? '').toLowerCase().includes(wanted) ||
        (entry.givenName ?? '').toLowerCase().includes(wanted)),
  );
}

/** The searchable list of the phone's contacts; choosing one fills the form and closes the dialog. */
export function ImportContactDialog({
  entries,
  event,
  onChoose,
}: {
  entries: readonly AddressBookEntry[];
  event: Event;
  onChoose: (entry: AddressBookEntry) => void;
}) {
  const close = useCloseOwnEntry();
  const [search, setSearch] = useState('');
  const colours = {
    '--import-on-background': roleCss(event, 'onBackground'),
    background: roleCss(event, 'background'),
  } as CSSProperties;
  return (
    <div className="alert-dialog__barrier" onClick={close}>
      <div
        className="alert-dialog import-contact"
        role="dialog"
        aria-modal="true"
        aria-label="Import from contacts"
        style={colours}
        onClick={(e) => e.stopPropagation()}
      >
        <input
          className="import-contact__search"
          value={search}
          placeholder="Search contact"
          aria-label="Search contact"
          autoFocus
          onChange={(e) => setSearch(e.target.value)}
        />
        <ul className="import-contact__list">
          {offeredEntries(entries, search).map((entry, index) => (
            <li key={index}>
              <button
                type="button"
                className="import-contact__row"
                onClick={() => {
                  onChoose(entry);
                  close();
                }}
              >
                <span className="import-contact__title">{`${entry.givenName ?? ''} ${entry.familyName ?? ''}`}</span>
                <span className="import-contact__subtitle">{entry.phoneNumbers[0]}</span>
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
