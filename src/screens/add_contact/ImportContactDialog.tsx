import { useState } from 'react';
import type { Event } from '../../models/event';
import { DialogPanel, useCloseOwnEntry } from '../../widgets/dialogs/AlertDialog';
import '../../widgets/dialogs/AlertDialog.css';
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
  return (
    <DialogPanel
      role="dialog"
      label="Import from contacts"
      barrierClassName="alert-dialog__barrier"
      className="alert-dialog import-contact"
      event={event}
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
    </DialogPanel>
  );
}
