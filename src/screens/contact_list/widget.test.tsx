/*
 * Renders the contact list widget on its own, with plain props in place of a store, to check what
 * each kind of participant is offered. A props helper supplies a manager, an empty section and
 * spies, and a test overrides only what it is about. The cases cover the empty state, the details
 * and buttons of a card, and the search. The card actions are one shared set of spies that is not
 * reset between tests.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Contact } from '../../models/contact';
import { makeEvent, makeEventUser, makeSection } from '../../models/test_fixtures';
import { ContactListWidget, type ContactListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

afterEach(cleanup);

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'contacts');
/**
 * Only the role varies between participants, so a difference in the offered buttons comes from the
 * role alone.
 */
const participant = (role: string) => makeEventUser('1', 'e1', { role, email: null, details: new Map() });
const contact = (uid: string, fields: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({ uid, firstName: uid, lastName: null, sectionId: 's1', ...fields });
/**
 * Calls add up over the whole file. The count of one below holds because a single test taps a
 * card; another test that taps one would have to clear these first.
 */
const actions = { call: vi.fn(), sms: vi.fn(), whatsapp: vi.fn(), email: vi.fn(), copyPhoneNumber: vi.fn() };

/**
 * The defaults describe a writer looking at an empty section. The other spies are created anew on
 * each call, so their counts start at zero.
 */
function props(changes: Partial<ContactListWidgetProps> = {}): ContactListWidgetProps {
  return {
    event,
    section,
    contacts: new Map(),
    eventUser: participant('manager'),
    deleteContact: vi.fn(async () => undefined),
    actions,
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    addContact: vi.fn(),
    editContact: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

describe('contacts screen', () => {
  it('offers a viewer of an empty section no way to add', () => {
    const p = props({ eventUser: participant('viewer') });
    render(<ContactListWidget {...p} />);
    expect(screen.getByText('No contacts')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add contact' })).toBeNull();
    // This button is the icon of the empty state, which stays visible to a viewer; pressing it
    // must do nothing without the right to add.
    fireEvent.click(screen.getByRole('button', { name: 'Create a contact' }));
    expect(p.addContact).not.toHaveBeenCalled();
    expect(p.loadAtOpening).toHaveBeenCalledTimes(1);
  });

  it('shows a viewer the details only, and a writer the divider with edit and delete', () => {
    // With a null role the line is just 'ACME'; the ' - ' separator appears only when company and
    // role are both present.
    const bare = new Map([['c', contact('Bo', { company: 'ACME', role: null })]]);
    const { container, rerender } = render(
      <ContactListWidget {...props({ contacts: bare, eventUser: participant('viewer') })} />,
    );
    expect(container.querySelector('.contact-tile__line > span:last-child')?.textContent).toBe('ACME');
    expect(container.querySelector('.contact-tile__divider')).toBeNull();
    // Falls back to the default manager. The contact has neither number nor e-mail, so only the
    // two writer buttons remain.
    rerender(<ContactListWidget {...props({ contacts: bare })} />);
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.className === 'contact-tile__action')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Edit contact', 'Delete contact']);
  });

  // No participant at all means no edit or delete button, and the empty e-mail string counts as no
  // address, which leaves the four phone buttons.
  it('offers the phone buttons only with a number, and a tap on the card calls', () => {
    const p = props({
      contacts: new Map([['c', contact('Bo', { company: 'ACME', role: 'Chef', phoneNumber: '+32 2', email: '' })]]),
      eventUser: null,
    });
    render(<ContactListWidget {...p} />);
    expect(screen.getByText('ACME - Chef')).toBeTruthy();
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.className === 'contact-tile__action')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Call', 'Send text message', 'WhatsApp', 'Copy phone number']);
    // The click lands on a text inside the card and bubbles up to the card's own handler.
    fireEvent.click(screen.getByText('ACME - Chef'));
    expect(actions.call).toHaveBeenCalledTimes(1);
  });

  it('filters as the search changes and says so when nothing matches', () => {
    const contacts = new Map([
      ['a', contact('bob')],
      ['b', contact('Alice')],
      ['c', contact('Zed')],
    ]);
    const { container } = render(<ContactListWidget {...props({ contacts })} />);
    const names = () => [...container.querySelectorAll('.contact-tile__name')].map((n) => n.textContent);
    // Each name ends in a space because the last name is missing. Capitals sort first, so 'bob'
    // comes last although b precedes Z in the alphabet.
    expect(names()).toEqual(['Alice ', 'Zed ', 'bob ']);
    fireEvent.change(screen.getByLabelText('Search contacts'), { target: { value: 'nobody' } });
    expect(screen.getByText("Can't see any contacts?")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search brings all three rows back, so filtering leaves the underlying records
    // untouched.
    expect(names()).toHaveLength(3);
  });
});
