/*
 * Runs the list, add and edit view models against a test store with the backend calls mocked, then
 * mounts the list and the add form to see them close when their event goes. A test seeds the
 * store, sets the backend's answer, calls the view model and checks the entries, the messages and
 * the navigation entries removed. Changes made ahead of the reply are observed from inside the
 * mocked call. Mock calls, the mounted page and the navigator are shared between tests, so they
 * are reset after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../../actions/events';
import { EventUserSetForEventAction } from '../../actions/eventUsers';
import { ListItemAddAction, ListItemSetForSectionAction } from '../../actions/list_items';
import { SectionSetForEventAction } from '../../actions/sections';
import { makeRoute, navigatorKey } from '../../helpers/navigator';
import { ListItem } from '../../models/list_items';
import { makeEvent, makeEventUser, makeListItem, makeSection } from '../../models/test_fixtures';
import { createListItem, destroyListItem, patchListItem } from '../../resources/api';
import { makeTestStore } from '../../store/testing/testStore';
import { InRoute } from '../../widgets/testing/inRoute';
import { AddListItem, _ViewModel as AddViewModel } from '../add_list_item/add_list_item';
import { scaffoldKeyAddListItem } from '../add_list_item/widget';
import { _ViewModel as UpdateViewModel } from '../update_list_item/update_list_item';
import { scaffoldKeyUpdateListItem } from '../update_list_item/widget';
import { ListItemsList, _ViewModel } from './list_items_list';
import { scaffoldKeyListItemsList } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import { jsonReply, mountMessageAreas } from '../testing/formDoubles';
import { recordingNavigator, shownMessages as messages } from '../testing/listDoubles';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
afterAll(() => undoLayout());

// Vitest hoists these calls above the imports, so the view models get the mocks although the
// imports stand first. The three functions have no answer of their own; a test that sends a
// request has to set one.
vi.mock('../../resources/api', () => ({ createListItem: vi.fn(), patchListItem: vi.fn(), destroyListItem: vi.fn() }));
vi.mock('../../helpers/databaseManager', () => ({ fetchAll: vi.fn(() => Promise.resolve()) }));

const reply = (status: number, body: unknown = {}) => jsonReply(status, body);

const event = makeEvent();
const section = makeSection('s1', 'e1', 'list');
/**
 * One object serves several tests, and the first compares it by identity, so nothing may alter it
 * in place.
 */
const chairs = makeListItem('l1', 's1');

/**
 * The manager role is what makes canWrite true; the first test builds a store with a viewer
 * instead and gets false.
 */
function makeStore() {
  return makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
    ListItemSetForSectionAction(new Map([[chairs.uid, chairs]]), section.uid),
    EventUserSetForEventAction(new Map([['12', makeEventUser('12', 'e1', { role: 'manager' })]]), event.uid),
  ]);
}

/**
 * Copies the entries into a new array, so a snapshot taken during a request stays as it was when
 * the store's map changes later. A section without entries in the store gives an empty array.
 */
const entries = (store: ReturnType<typeof makeStore>) => [...(store.getState().listItems.get('s1')?.values() ?? [])];

beforeEach(() => {
  // Messages are read back as 'key: text', so an assertion also fixes which screen's area a
  // message went to.
  mountMessageAreas(scaffoldKeyListItemsList, scaffoldKeyAddListItem, scaffoldKeyUpdateListItem);
});

afterEach(() => {
  cleanup();
  // Clears the recorded calls, which the mock.calls[0] lookups below rely on, but leaves
  // implementations in place.
  vi.clearAllMocks();
  navigatorKey.current = null;
});

describe('the list view model', () => {
  it('is made for a present event and section only, with the write right of the current participant', () => {
    const store = makeStore();
    const viewModel = _ViewModel.from(store, { eventUid: 'e1', sectionUid: 's1' });
    expect(viewModel?.listItems.get('l1')).toBe(chairs);
    expect(viewModel?.canWrite).toBe(true);
    // The event is present here and only the section is missing; the next line has neither. Both
    // must give null.
    expect(_ViewModel.from(store, { eventUid: 'e1', sectionUid: 'gone' })).toBeNull();
    expect(_ViewModel.from(makeTestStore([]), { eventUid: 'e1', sectionUid: 's1' })).toBeNull();
    // This store has no entries loaded for the section, which gives an empty map and not null. The
    // participant is flagged isAdmin yet has the viewer role, and the role decides: no write
    // right.
    const viewer = makeTestStore([
      EventsSetAction(new Map([[event.uid, event]])),
      SectionSetForEventAction(new Map([[section.uid, section]]), event.uid),
      EventUserSetForEventAction(
        new Map([['12', makeEventUser('12', 'e1', { role: 'viewer', isAdmin: true })]]),
        event.uid,
      ),
    ]);
    expect(_ViewModel.from(viewer, { eventUid: 'e1', sectionUid: 's1' })?.listItems.size).toBe(0);
    expect(_ViewModel.from(viewer, { eventUid: 'e1', sectionUid: 's1' })?.canWrite).toBe(false);
  });

  it('hands each view model its own copy of the entries, as reducers change them in place', () => {
    const store = makeStore();
    const arg = { eventUid: 'e1', sectionUid: 's1' };
    // Taken before the dispatch and read after it: had the view model passed on the store's own
    // map, 'l2' would turn up in this one too.
    const before = _ViewModel.from(store, arg)?.listItems;
    store.dispatch(ListItemAddAction(makeListItem('l2', 's1')));
    expect([...(before?.keys() ?? [])]).toEqual(['l1']);
    expect([...(_ViewModel.from(store, arg)?.listItems.keys() ?? [])]).toEqual(['l1', 'l2']);
  });

  // The columns are the status, the message and whether the entry comes back. Of these answers
  // only 200 leaves it deleted; 404 restores it like the other failures but shows no message.
  it.each([
    [200, 'Item deleted', false],
    [403, 'Operation not permitted', true],
    [500, 'An unexpected error happened. Please try again later or contact the support', true],
    [404, null, true],
  ])('a delete answered %i removes the entry at once and ends with "%s"', async (status, text, restored) => {
    const store = makeStore();
    let duringRequest: ListItem[] = [];
    // The mock's body runs while the request is under way, the one moment when the early removal
    // can be told from a removal after the reply.
    vi.mocked(destroyListItem).mockImplementation(async () => {
      duringRequest = entries(store);
      return reply(status);
    });
    await act(() => _ViewModel.from(store, { eventUid: 'e1', sectionUid: 's1' })!.deleteListItem(chairs, event));
    expect(duringRequest).toEqual([]);
    expect(entries(store)).toEqual(restored ? [chairs] : []);
    expect(messages()).toEqual(text === null ? [] : [`scaffoldKeyListItemsList: ${text}`]);
  });

  it('a delete without a reply puts the entry back and says "No internet connection"', async () => {
    const store = makeStore();
    // fetch rejects with a TypeError when it gets no response, as opposed to an error status,
    // which resolves.
    vi.mocked(destroyListItem).mockRejectedValue(new TypeError('Failed to fetch'));
    await act(() => _ViewModel.from(store, { eventUid: 'e1', sectionUid: 's1' })!.deleteListItem(chairs, event));
    expect(entries(store)).toEqual([chairs]);
    expect(messages()).toEqual(['scaffoldKeyListItemsList: No internet connection']);
  });
});

describe('adding an entry', () => {
  // The entry id names the form that a success may close. The final true is the notify flag, which
  // the first test below finds again as the second argument of createListItem.
  const add = (store: ReturnType<typeof makeStore>, entryId: string, stopLoading = vi.fn()) =>
    act(() =>
      AddViewModel.from(store, { entryId, event, section })!.addListItem(
        'Tables',
        'Six',
        '',
        event,
        section,
        stopLoading,
        true,
      ),
    );

  it('stores the entry the backend returns, tells the list and closes only its own form', async () => {
    const store = makeStore();
    const removed = recordingNavigator(['form-1']);
    // The reply's title differs from the typed one on purpose: 'Tables (backend)' in the store
    // proves that the entry is taken from the reply, while the message still names the typed
    // 'Tables'.
    vi.mocked(createListItem).mockImplementation(async (item) =>
      reply(201, { ...item.toJson(), title: 'Tables (backend)' }),
    );
    const stopLoading = vi.fn();
    await add(store, 'form-1', stopLoading);
    const [sent, notify] = vi.mocked(createListItem).mock.calls[0];
    expect([sent.title, sent.subTitle, sent.trailing, sent.sectionId, notify]).toEqual([
      'Tables',
      'Six',
      '',
      's1',
      true,
    ]);
    expect(entries(store).map((item) => item.title)).toEqual(['Chairs', 'Tables (backend)']);
    expect(messages()).toEqual(['scaffoldKeyListItemsList: Item Tables added']);
    expect(removed).toEqual(['form-1']);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });

  it('once its form has gone, closes nothing else', async () => {
    const store = makeStore();
    // An empty list stands for a form that has already left the stack. The entry must still be
    // stored, with no other screen closed in the form's place.
    const removed = recordingNavigator([]);
    vi.mocked(createListItem).mockImplementation(async (item) => reply(201, item.toJson()));
    await add(store, 'form-1');
    expect(removed).toEqual([]);
    expect(entries(store)).toHaveLength(2);
  });

  // The second row shows that a success status isn't enough: a body that can't be read as an entry
  // ends like a request without a reply. In all three the message goes to the form, which stays
  // open, not to the list.
  it.each([
    ['a refusal', () => Promise.resolve(reply(403)), 'Operation not permitted'],
    ['a 2xx reply that is not an entry', () => Promise.resolve(reply(200, { ok: true })), 'No internet connection'],
    ['no reply', () => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection'],
  ])('after %s adds nothing, keeps the form open and stops the busy state', async (_, answer, text) => {
    const store = makeStore();
    const removed = recordingNavigator(['form-1']);
    vi.mocked(createListItem).mockImplementation(answer);
    const stopLoading = vi.fn();
    await add(store, 'form-1', stopLoading);
    expect(entries(store)).toEqual([chairs]);
    expect(messages()).toEqual([`scaffoldKeyAddListItem: ${text}`]);
    expect(removed).toEqual([]);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('editing an entry', () => {
  // Has the uid of the seeded entry, so the edit replaces that one. Its trailing text is passed
  // through unedited, and the distinct value shows whether it survives both the request and the
  // store.
  const withTrailing = new ListItem({
    uid: 'l1',
    title: 'Chairs',
    subTitle: null,
    trailing: 'rent-42',
    sectionId: 's1',
  });

  function update(store: ReturnType<typeof makeStore>, stopLoading = vi.fn()) {
    return act(() =>
      UpdateViewModel.from(store, { entryId: 'form-2', listItem: withTrailing, event, section })!.updateListItem({
        title: 'Blue chairs',
        subTitle: 'Forty',
        trailing: withTrailing.trailing,
        listItem: withTrailing,
        section,
        event,
        stopLoading,
        notify: false,
      }),
    );
  }

  it('shows the change at once, keeps what it sent on success and closes its own form with its own message', async () => {
    const store = makeStore();
    const removed = recordingNavigator(['form-2']);
    let duringRequest: string[] = [];
    vi.mocked(patchListItem).mockImplementation(async () => {
      duringRequest = entries(store).map((item) => item.title);
      // The body is no entry, yet the edit succeeds: the store keeps what was sent, whereas adding
      // takes its entry from the reply.
      return reply(200, { unrelated: true });
    });
    await update(store);
    expect(duringRequest).toEqual(['Blue chairs']);
    expect(vi.mocked(patchListItem).mock.calls[0][0].trailing).toBe('rent-42');
    expect(entries(store)[0]).toMatchObject({ title: 'Blue chairs', subTitle: 'Forty', trailing: 'rent-42' });
    // The message goes to the edit form's own area, although that form closes; adding reports to
    // the list instead.
    expect(messages()).toEqual(['scaffoldKeyUpdateListItem: Item Blue chairs updated']);
    expect(removed).toEqual(['form-2']);
  });

  it.each([
    [() => Promise.resolve(reply(401)), 'Authentication error. Please log in again'],
    [() => Promise.reject(new TypeError('Failed to fetch')), 'No internet connection'],
  ])('puts the entry back as it was when the change fails', async (answer, text) => {
    const store = makeStore();
    const removed = recordingNavigator(['form-2']);
    vi.mocked(patchListItem).mockImplementation(answer);
    const stopLoading = vi.fn();
    await update(store, stopLoading);
    // The expected entry is the one the form was opened with, trailing text included.
    expect(entries(store)).toEqual([withTrailing]);
    expect(messages()).toEqual([`scaffoldKeyUpdateListItem: ${text}`]);
    expect(removed).toEqual([]);
    expect(stopLoading).toHaveBeenCalledTimes(1);
  });
});

describe('when the event leaves the store while the screen is open', () => {
  it('the list and its forms draw nothing and close their own entries', async () => {
    const store = makeStore();
    // These entries render nothing themselves; InRoute ties each screen mounted below to its
    // entry, so that each has its own id to close.
    const listEntry = makeRoute({ render: () => null });
    const formEntry = makeRoute({ render: () => null });
    const removed = recordingNavigator([listEntry.id, formEntry.id]);
    render(
      <Provider store={store}>
        <InRoute entry={listEntry}>
          <ListItemsList eventUid="e1" sectionUid="s1" />
        </InRoute>
        <InRoute entry={formEntry}>
          <AddListItem event={event} section={section} />
        </InRoute>
      </Provider>,
    );
    // Both screens must be seen first, or their absence after the dispatch would prove nothing.
    expect(screen.getByText('Chairs')).toBeTruthy();
    expect(screen.getByText('Create new item')).toBeTruthy();
    act(() => {
      // An empty map replaces the events, which leaves both open screens without theirs; act lets
      // them redraw and run their effects before the checks.
      store.dispatch(EventsSetAction(new Map()));
    });
    expect(screen.queryByText('Chairs')).toBeNull();
    expect(screen.queryByText('Create new item')).toBeNull();
    // Sorted on both sides because the order in which the two screens close doesn't matter, only
    // that each entry is removed exactly once.
    expect(removed.sort()).toEqual([listEntry.id, formEntry.id].sort());
  });
});
