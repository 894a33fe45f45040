/*
 * Drives the contact form's view model without rendering the form: a mocked createContact supplies
 * the reply, and the test store, two message areas and a mocked closeOwnRoute show what came of
 * it. The address book tests replace the permission request and the read on phoneContacts, and the
 * last test calls the dialog's filter directly. Mocks are cleared and spies restored after each
 * test, because several tests count calls.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactSetForSectionAction } from '../../actions/contacts';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { phoneContacts } from '../../platform/phoneContacts';
import { createContact } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { scaffoldKeyContactList } from '../contact_list/contact_list';
import { _ViewModel } from './add_contact';
import { offeredEntries } from './ImportContactDialog';
import { scaffoldKeyAddContact } from './widget';

vi.mock('../../resources/api', () => ({ createContact: vi.fn() }));
// Only closeOwnRoute is replaced; the spread keeps the module's other exports real for whatever
// else imports them.
vi.mock('../../routing/destinations', async (actual) => ({ ...(await actual<object>()), closeOwnRoute: vi.fn() }));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'contacts');
/**
 * The empty first name stays visible in the success text, which joins the names with a space:
 * "Contact", "" and "Maes" give two spaces in a row.
 */
const texts = { firstName: '', lastName: 'Maes', role: 'Chef', company: '', email: '', phoneNumber: '0470' };
const reply = (status: number, body: unknown = {}) => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => JSON.stringify(body),
  json: () => body,
});

// Unmounting the areas keeps a status of one test from being found by the next. Clearing empties
// the call records of the module mocks, and restoring puts back the phoneContacts methods that
// were spied on.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

/**
 * Both areas are mounted because a success is told on the list and an error on the form. getByRole
 * fails on more than one match, so a passing check also means that a single status is showing.
 */
function areas() {
  render(
    <>
      <MessageArea scaffoldKey={scaffoldKeyContactList} />
      <MessageArea scaffoldKey={scaffoldKeyAddContact} />
    </>,
  );
}

describe('creating a contact', () => {
  it('stores what the backend returns, says so on the list and closes the form, busy state ended last', async () => {
    areas();
    // Echoing the sent contact keeps its generated uid, so the stored uid can be compared with the
    // sent one although it differs from run to run.
    vi.mocked(createContact).mockImplementation(async (contact) => reply(201, contact.toJson()));
    const store = makeTestStore([ContactSetForSectionAction(new Map(), 's1')]);
    const stopLoading = vi.fn();
    const viewModel = _ViewModel.from(store, { entryId: 'route-7' });
    await act(() => viewModel.addContact(texts, event, section, stopLoading, true));
    const [sent, notify] = vi.mocked(createContact).mock.calls[0] ?? [];
    expect(notify).toBe(true);
    expect(sent).toMatchObject({ firstName: '', lastName: 'Maes', sectionId: 's1', phoneNumber: '0470' });
    expect([...(store.getState().contacts.get('s1')?.values() ?? [])].map((c) => c.uid)).toEqual([sent?.uid]);
    expect(screen.getByRole('status').textContent).toBe('Contact  Maes added');
    const { closeOwnRoute } = await import('../../routing/destinations');
    expect(closeOwnRoute).toHaveBeenCalledWith('route-7');
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the form open and the store unchanged on a 500', async () => {
    areas();
    vi.mocked(createContact).mockResolvedValue(reply(500));
    // The empty map gives s1 an entry in the store, so an unchanged section reads as size 0 below
    // and not as undefined.
    const store = makeTestStore([ContactSetForSectionAction(new Map(), 's1')]);
    const stopLoading = vi.fn();
    await act(() =>
      _ViewModel.from(store, { entryId: 'route-7' }).addContact(texts, event, section, stopLoading, false),
    );
    expect(store.getState().contacts.get('s1')?.size).toBe(0);
    expect(screen.getByRole('status').textContent).toBe(
      'An unexpected error happened. Please try again later or contact the support',
    );
    const { closeOwnRoute } = await import('../../routing/destinations');
    expect(closeOwnRoute).not.toHaveBeenCalled();
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('the address book', () => {
  const book = [{ givenName: 'Ann', familyName: null, phoneNumbers: ['1'] }];

  it.each([
    ['granted', book],
    ['limited', book],
    ['denied', null],
    ['prompt', null],
  ] as const)('is read only with the permission (%s)', async (permission, read) => {
    vi.spyOn(phoneContacts, 'requestPermission').mockResolvedValue(permission);
    const readAll = vi.spyOn(phoneContacts, 'readAll').mockResolvedValue(book);
    expect(await _ViewModel.from(makeTestStore(), { entryId: 'r' }).readAddressBook()).toEqual(read);
    // A refusal has to keep readAll from being called at all, not merely turn its result into
    // null.
    expect(readAll).toHaveBeenCalledTimes(read === null ? 0 : 1);
  });

  it('gives null, without failing, when reading fails', async () => {
    vi.spyOn(phoneContacts, 'requestPermission').mockResolvedValue('granted');
    // The rejection ends as null because readAddressBook awaits readAll inside its try; returning
    // the promise without awaiting it would let the failure escape.
    vi.spyOn(phoneContacts, 'readAll').mockRejectedValue(new Error('denied by the system'));
    await expect(_ViewModel.from(makeTestStore(), { entryId: 'r' }).readAddressBook()).resolves.toBeNull();
  });

  it('offers entries with a phone number whose given or family name holds the search, ignoring case', () => {
    const entries = [
      { givenName: 'Ahmed', familyName: 'El Amrani', phoneNumbers: ['1'] },
      { givenName: 'Pieter', familyName: 'Claes', phoneNumbers: [] },
      { givenName: null, familyName: 'Dubois', phoneNumbers: ['2'] },
    ];
    // The empty search is contained in every name, so only the phone number rule filters here:
    // Pieter Claes has none and drops out, while Dubois passes with a null given name.
    expect(offeredEntries(entries, '').map((e) => e.familyName)).toEqual(['El Amrani', 'Dubois']);
    expect(offeredEntries(entries, 'AMR').map((e) => e.familyName)).toEqual(['El Amrani']);
    // The family name matches, yet the entry stays out because it has no number.
    expect(offeredEntries(entries, 'claes')).toEqual([]);
  });
});
