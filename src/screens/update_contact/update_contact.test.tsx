/*
 * Runs `updateContact` of the view model against a test store in which just the request is mocked.
 * The failing cases check that the edit was visible during the request, that the old contact came
 * back and that the message is on the form. The success case mounts the list's message area
 * instead, as that is where the confirmation belongs.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactSetForSectionAction } from '../../actions/contacts';
import { makeContact, makeEvent, makeSection } from '../../models/test_fixtures';
import { patchContact } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { scaffoldKeyContactList } from '../contact_list/contact_list';
import { _ViewModel } from './update_contact';
import { scaffoldKeyUpdateContact } from './widget';

// Vitest lifts this above the imports, so the view model receives the mock too. The factory
// replaces the whole module: `patchContact` is its one export here.
vi.mock('../../resources/api', () => ({ patchContact: vi.fn() }));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'contacts');
const bo = makeContact('c1', 's1');
const reply = (status: number) => ({
  status,
  headers: new Headers(),
  body: new Uint8Array(),
  text: () => '{}',
  json: () => ({}),
});
const edit = { firstName: 'Bo', lastName: 'Maes', role: '', company: 'Food & Co', email: '', phoneNumber: '' };

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('editing a contact', () => {
  // The first case is a refusal with a status, the second a request without any reply. They are
  // functions so that the rejection arises when the request is made; a promise rejected in advance
  // would go unhandled.
  it.each([
    [async () => reply(403), 'Operation not permitted'],
    [
      async (): Promise<ReturnType<typeof reply>> => {
        throw new TypeError('offline');
      },
      'No internet connection',
    ],
  ])('shows the edit at once and restores the contact when it fails (%#)', async (answer, text) => {
    render(<MessageArea scaffoldKey={scaffoldKeyUpdateContact} />);
    const store = makeTestStore([ContactSetForSectionAction(new Map([['c1', bo]]), 's1')]);
    let seenDuring: string | null | undefined;
    vi.mocked(patchContact).mockImplementation(async () => {
      // Read inside the mocked request, so this records what the store holds after the edit is
      // shown and before any reply exists.
      seenDuring = store.getState().contacts.get('s1')?.get('c1')?.lastName;
      return answer();
    });
    const stopLoading = vi.fn();
    await act(() =>
      _ViewModel
        .from(store, { entryId: 'r' })
        .updateContact({ ...edit, contact: bo, event, section, stopLoading, notify: false }),
    );
    expect(seenDuring).toBe('Maes');
    // `toBe` asks for the very object that was there before, not an equal copy.
    expect(store.getState().contacts.get('s1')?.get('c1')).toBe(bo);
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('says "updated" on the list after a success, with the texts as typed', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    // The reply's JSON is an empty object, so the name in the store and in the message can come
    // only from the typed texts.
    vi.mocked(patchContact).mockResolvedValue(reply(200));
    const store = makeTestStore([ContactSetForSectionAction(new Map([['c1', bo]]), 's1')]);
    await act(() =>
      _ViewModel
        .from(store, { entryId: 'r' })
        .updateContact({ ...edit, contact: bo, event, section, stopLoading: () => undefined, notify: true }),
    );
    expect(store.getState().contacts.get('s1')?.get('c1')?.lastName).toBe('Maes');
    expect(screen.getByRole('status').textContent).toBe('Contact Bo Maes updated');
    // The second argument of the request is `notify`, passed through unchanged.
    expect(vi.mocked(patchContact).mock.calls[0]?.[1]).toBe(true);
  });
});
