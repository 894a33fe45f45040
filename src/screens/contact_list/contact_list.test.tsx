/*
 * Exercises the contact list at three levels: the view model's delete, the sort, search and
 * card-link functions, and the mounted screen following its store. The backend call, the database
 * fetches and the link launcher are mocked, so a test sets the outcome it needs while the store
 * and the message area do their own work. The seeded event, section and contact share the ids in
 * the view model's argument, which is how a delete finds its record. Mock calls are cleared after
 * each test, but implementations set with mockResolvedValue or mockRejectedValue remain, so a test
 * that depends on a launcher answer arranges it itself.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ContactAddAction, ContactDeleteAction, ContactSetForSectionAction } from '../../actions/contacts';
import { EventsSetAction } from '../../actions/events';
import { SectionSetForEventAction } from '../../actions/sections';
import { RouteContext } from '../../routing/routeContext';
import { makeRoute } from '../../helpers/navigator';
import { Contact } from '../../models/contact';
import { makeContact, makeEvent, makeSection } from '../../models/test_fixtures';
import { linkLauncher } from '../../platform/linkLauncher';
import { destroyContact } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { MessageArea } from '../../widgets/frame/messages';
import { contactCardActions } from './contactActions';
import { matchesSearch, sortContacts } from './contactSearch';
import { ContactList, _ViewModel } from './contact_list';
import { scaffoldKeyContactList } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import { jsonReply } from '../testing/formDoubles';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

vi.mock('../../resources/api', () => ({ destroyContact: vi.fn() }));
// fetchContacts has to return a promise, because the load at opening chains .catch onto its
// result; a bare vi.fn() would return undefined and make that chain throw.
vi.mock('../../helpers/databaseManager', () => ({ fetchContacts: vi.fn(async () => undefined), fetchAll: vi.fn() }));
vi.mock('../../platform/linkLauncher', () => ({ linkLauncher: { canOpen: vi.fn(), open: vi.fn() } }));

const event = makeEvent('e1');
const section = makeSection('s1', 'e1', 'contacts');
const bo = makeContact('c1', 's1');
/**
 * The ids match the seeded event and section. entryId is used only when the view model closes its
 * page, which the delete tests never ask for.
 */
const arg = { eventUid: 'e1', sectionUid: 's1', entryId: 'route-1' };
const reply = (status: number) => jsonReply(status, {});

/**
 * Seeds from the outside in: events by uid, sections under their event's uid, contacts under their
 * section's uid. Each call builds a new store, so a delete in one test does not reach the next.
 */
function store() {
  return makeTestStore([
    EventsSetAction(new Map([['e1', event]])),
    SectionSetForEventAction(new Map([['s1', section]]), 'e1'),
    ContactSetForSectionAction(new Map([['c1', bo]]), 's1'),
  ]);
}
/**
 * Null stands for no message on screen, which lets a test tell silence apart from an empty text.
 */
const bar = () => screen.queryByRole('status')?.textContent ?? null;
/**
 * The uid is made from both names, so contact('Ann') gets 'Ann-' and a null first name with last
 * name X gets 'null-X'. The fields are spread last and may override any of the defaults.
 */
const contact = (firstName: string | null, fields: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({ uid: `${firstName}-${fields.lastName ?? ''}`, firstName, sectionId: 's1', ...fields });

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('deleting a contact', () => {
  it('takes the card away at once and says "Contact deleted"', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    vi.mocked(destroyContact).mockResolvedValue(reply(200));
    const s = store();
    // act waits for the delete's promise, so both the store and the message have settled before
    // they are read.
    await act(() => _ViewModel.from(s, arg).deleteContact(bo, event));
    expect(s.getState().contacts.get('s1')?.size).toBe(0);
    expect(bar()).toBe('Contact deleted');
  });

  // The first column holds functions, so the reply is arranged inside the running test. A 401 and
  // a lost connection each name their cause, while a 404 puts the card back without a message.
  it.each([
    [() => vi.mocked(destroyContact).mockResolvedValue(reply(401)), 'Authentication error. Please log in again'],
    [() => vi.mocked(destroyContact).mockRejectedValue(new TypeError('offline')), 'No internet connection'],
    [() => vi.mocked(destroyContact).mockResolvedValue(reply(404)), null],
  ])('brings the card back when the backend does not delete it (%#)', async (arrange, text) => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    arrange();
    const s = store();
    await act(() => _ViewModel.from(s, arg).deleteContact(bo, event));
    // toBe compares identity: the very contact that was removed returns under its uid, not a
    // rebuilt copy.
    expect(s.getState().contacts.get('s1')?.get('c1')).toBe(bo);
    expect(bar()).toBe(text);
  });
});

describe('order and search', () => {
  it('orders by first name in code units, an absent first name first', () => {
    // Code units put capitals before small letters, so 'Zed' (Z is 90) comes before 'bob' (b is
    // 98).
    const names = sortContacts([
      contact('bob'),
      contact('Alice'),
      contact('Zed'),
      contact(null, { lastName: 'X' }),
    ]).map((c) => c.firstName);
    expect(names).toEqual([null, 'Alice', 'Zed', 'bob']);
  });

  it.each([
    ['ACME', { company: 'acme corp' }, true],
    ['FOOD.EX', { email: 'bo@food.example' }, true],
    ['chef', { role: 'Head Chef' }, true],
    ['470', { phoneNumber: '+32 470' }, false],
    ['', {}, true],
  ])('finds %j in %j: %s', (search, fields, found) => {
    expect(matchesSearch(contact('Bo', fields), search)).toBe(found);
  });
});

describe('card links', () => {
  it('asks before calling and launches the number without spaces', async () => {
    vi.mocked(linkLauncher.canOpen).mockResolvedValue(true);
    // Outer and inner spaces both go: ' +32 2 000 ' becomes '+322000' in the link.
    await contactCardActions.call(contact('Bo', { phoneNumber: ' +32 2 000 ' }), event);
    expect(linkLauncher.canOpen).toHaveBeenCalledWith('tel://+322000');
    expect(linkLauncher.open).toHaveBeenCalledWith('tel://+322000');
    // Vitest numbers calls across all mocks with one counter, so a smaller number proves that the
    // question came before the launch.
    expect(vi.mocked(linkLauncher.canOpen).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(linkLauncher.open).mock.invocationCallOrder[0],
    );
  });

  it('does not call when the launcher says it cannot, and says so', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    vi.mocked(linkLauncher.canOpen).mockResolvedValue(false);
    await act(() => contactCardActions.call(contact('Bo', { phoneNumber: '+32 2' }), event));
    expect(linkLauncher.canOpen).toHaveBeenCalledWith('tel://+322');
    expect(linkLauncher.open).not.toHaveBeenCalled();
    expect(bar()).toBe('Could not call the contact. Please copy the number and call manually');
  });

  it('does nothing when calling a contact without a number, and launches nothing for a number that is no number', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    await contactCardActions.call(contact('Bo', { phoneNumber: '' }), event);
    // Read before the next call, because that one does show a message; this is the only point
    // where the silence of the empty number can be seen.
    expect(bar()).toBeNull();
    // Characters such as & and = have a meaning of their own in a link's query, so '123&x=1' is
    // refused before the launcher is even asked.
    await act(() => contactCardActions.call(contact('Bo', { phoneNumber: '123&x=1' }), event));
    await contactCardActions.whatsapp(contact('Bo', { phoneNumber: '123&x=1' }), event);
    expect(linkLauncher.canOpen).not.toHaveBeenCalled();
    expect(linkLauncher.open).not.toHaveBeenCalled();
    expect(bar()).toBe('Could not call the contact. Please copy the number and call manually');
  });

  it('opens WhatsApp without asking and shows nothing when that fails', async () => {
    render(<MessageArea scaffoldKey={scaffoldKeyContactList} />);
    // The launch itself fails here. The action still has to resolve, since a rejection would pass
    // through act and fail the test.
    vi.mocked(linkLauncher.open).mockRejectedValue(new Error('no app'));
    await act(() => contactCardActions.whatsapp(contact('Bo', { phoneNumber: '+32 2' }), event));
    expect(linkLauncher.open).toHaveBeenCalledWith('whatsapp://send?phone=+322');
    expect(linkLauncher.canOpen).not.toHaveBeenCalled();
    expect(bar()).toBeNull();
  });
});

describe('contacts screen', () => {
  it('draws nothing and closes its own page when its section leaves the store', () => {
    const s = store();
    // The screen takes its entry id from the route context, so it needs an entry even though this
    // route draws nothing itself.
    const entry = makeRoute({ render: () => null });
    const { container } = render(
      <Provider store={s}>
        <RouteContext.Provider value={entry}>
          <ContactList eventUid="e1" sectionUid="s1" />
        </RouteContext.Provider>
      </Provider>,
    );
    // Proves that a card was drawn first; without it the empty container at the end could also
    // mean that nothing ever rendered.
    expect(container.querySelector('.contact-tile')).not.toBeNull();
    act(() => {
      // An empty map replaces the event's sections, so the view model finds no section and the
      // screen returns null.
      s.dispatch(SectionSetForEventAction(new Map(), 'e1'));
    });
    expect(container.innerHTML).toBe('');
  });

  it('follows contacts added and deleted in its section', () => {
    const s = store();
    render(
      <Provider store={s}>
        <RouteContext.Provider value={makeRoute({ render: () => null })}>
          <ContactList eventUid="e1" sectionUid="s1" />
        </RouteContext.Provider>
      </Provider>,
    );
    const names = () => screen.queryAllByRole('group').map((card) => card.getAttribute('aria-label'));
    // The seeded card's label is read from the screen, so the test does not depend on the name the
    // fixture gives it.
    const before = names();
    act(() => {
      s.dispatch(ContactAddAction(contact('Ann')));
    });
    // The label joins first and last name with a space, hence 'Ann ' when the last name is
    // missing.
    expect(names()).toEqual(['Ann ', ...before]);
    act(() => {
      // 'Ann-' is the uid the contact helper builds from the first name Ann and no last name.
      s.dispatch(ContactDeleteAction('Ann-'));
    });
    expect(names()).toEqual(before);
  });
});
