/*
 * Feeds actions to the slice reducers and to the app reducer, and compares the identity of the
 * maps as well as their content. The eight two-level slices share one suite: a table pairs each
 * reducer with a record maker and five action creators found by name, and describe.each runs the
 * same cases over it. Messages, events and the user have suites of their own, as their reducers
 * merge, hold one level or hold a single value. The last suite checks which slices keep their
 * object when the whole state changes.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction, UserSetAction } from '../actions';
import * as contactActions from '../actions/contacts';
import * as eventActions from '../actions/events';
import * as eventUserActions from '../actions/eventUsers';
import * as listItemActions from '../actions/list_items';
import * as messageActions from '../actions/messages';
import * as pdfItemActions from '../actions/pdf_items';
import * as placeActions from '../actions/places';
import * as sectionActions from '../actions/sections';
import * as timingActions from '../actions/timing';
import * as todoItemActions from '../actions/todo_items';
import type { AuthUser } from '../models/auth_user';
import { Contact } from '../models/contact';
import { Event } from '../models/event';
import { ListItem } from '../models/list_items';
import { PdfItem } from '../models/pdf_items';
import { Place } from '../models/place';
import { Section } from '../models/section';
import {
  makeContact,
  makeEvent,
  makeEventUser,
  makeListItem,
  makeMessage,
  makePdfItem,
  makePlace,
  makeSection,
  makeTiming,
  makeTodoItem,
} from '../models/test_fixtures';
import { Timing } from '../models/timing';
import { AppState } from '../store/appState';
import { appReducer } from '../store/app_state_reducer';
import { contactsReducer } from './contacts';
import { eventUsersReducer } from './event_users';
import { eventsReducer } from './events';
import { listItemsReducer } from './list_items';
import { messagesReducer } from './messages';
import type { NestedMap } from './nestedMaps';
import { pdfItemsReducer } from './pdf_items';
import { placesReducer } from './places';
import { sectionsReducer } from './sections';
import { timingsReducer } from './timings';
import { todoItemsReducer } from './todo_items';
import { userReducer } from './user';

/**
 * One flat lookup of the creators by export name; if two modules exported the same name, the later
 * spread would win.
 */
const actions = {
  ...contactActions,
  ...eventActions,
  ...eventUserActions,
  ...listItemActions,
  ...messageActions,
  ...pdfItemActions,
  ...placeActions,
  ...sectionActions,
  ...timingActions,
  ...todoItemActions,
};

/**
 * What the shared suite needs of one slice. Records are typed `never` in the parameters so that
 * creators taking different record types all fit the same field; the tests cast what they pass.
 */
interface KeyedSlice {
  reducer: (state: NestedMap<unknown>, action: AppAction) => NestedMap<unknown>;
  /** A record with a recognisable version, filed under `outer`. */
  make: (key: string, outer: string, version: string) => unknown;
  set: (records: Map<string, never>, outer: string) => AppAction;
  add: (record: never) => AppAction;
  update: (record: never) => AppAction;
  remove: (key: string) => AppAction;
  reset: () => AppAction;
}

/**
 * Each name doubles as the prefix of its action creators, so it has to be spelt as they are.
 */
type Kind = 'TodoItem' | 'ListItem' | 'PdfItem' | 'Place' | 'Contact' | 'Timing' | 'Section' | 'EventUser';

/**
 * Each maker puts the version into one field of the record, so that a replaced record compares
 * unequal to the earlier one under the same key.
 */
const versioned: Record<Kind, KeyedSlice['make']> = {
  TodoItem: (uid, outer, name) => makeTodoItem(uid, outer, { name }),
  ListItem: (uid, outer, title) => new ListItem({ ...makeListItem(uid, outer), title }),
  PdfItem: (uid, outer, title) => new PdfItem({ ...makePdfItem(uid, outer), title }),
  Place: (uid, outer, name) => new Place({ ...makePlace(uid, outer), name }),
  Contact: (uid, outer, role) => new Contact({ ...makeContact(uid, outer), role }),
  Timing: (uid, outer, name) => new Timing({ ...makeTiming(uid, outer), name }),
  Section: (uid, outer, name) => new Section({ ...makeSection(uid, outer), name }),
  EventUser: (id, outer, name) => makeEventUser(id, outer, { name }),
};

/**
 * The cast to a string index drops the compiler's check of the name, so the typeof test takes its
 * place: a misspelt name throws while the table below is built, before a test runs.
 */
function actionNamed<Creator>(name: string): Creator {
  const creator = (actions as Record<string, unknown>)[name];
  if (typeof creator !== 'function') throw new Error(`no action ${name}`);
  return creator as Creator;
}

/** The slice of `kind` records filed under `outer`, with the actions named after them. */
function keyedSlice(kind: Kind, outer: 'Section' | 'Event', reducer: unknown): KeyedSlice {
  // For 'Place' under 'Section' the names come out as PlaceSetForSectionAction, PlaceAddAction,
  // PlaceUpdateAction, PlaceDeleteAction and PlaceReset.
  return {
    reducer: reducer as KeyedSlice['reducer'],
    make: versioned[kind],
    set: actionNamed(`${kind}SetFor${outer}Action`),
    add: actionNamed(`${kind}AddAction`),
    update: actionNamed(`${kind}UpdateAction`),
    remove: actionNamed(`${kind}DeleteAction`),
    reset: actionNamed(`${kind}Reset`),
  };
}

const keyedSlices: [string, KeyedSlice][] = [
  ['to-do items', keyedSlice('TodoItem', 'Section', todoItemsReducer)],
  ['list items', keyedSlice('ListItem', 'Section', listItemsReducer)],
  ['documents', keyedSlice('PdfItem', 'Section', pdfItemsReducer)],
  ['places', keyedSlice('Place', 'Section', placesReducer)],
  ['contacts', keyedSlice('Contact', 'Section', contactsReducer)],
  ['timings', keyedSlice('Timing', 'Section', timingsReducer)],
  ['sections (by event)', keyedSlice('Section', 'Event', sectionsReducer)],
  ['participants (by event, keyed by id)', keyedSlice('EventUser', 'Event', eventUsersReducer)],
];

// The user actions' module also holds the account sequences, which load the whole app; plain objects do here.
const setUser = (user: AuthUser | null): UserSetAction => ({ type: 'UserSetAction', user });
/**
 * Serves as the action the two-level slices have no handler for.
 */
const unrelated = setUser(null);

describe.each(keyedSlices)('%s reducer', (_, slice) => {
  const { reducer } = slice;
  // Version 'a' is the default, so a case that passes 'b' or 'c' gets a record unlike the seeded
  // ones.
  const make = (key: string, outer: string, version = 'a') => slice.make(key, outer, version);
  const add = (state: NestedMap<unknown>, key: string, outer: string, version?: string) =>
    reducer(state, slice.add(make(key, outer, version) as never));
  // Gives r1 under o1 and r2 under o2. It builds them anew on each call because the reducers
  // change inner maps in place, and a shared state would carry changes from one case to the next.
  const start = () => add(add(new Map(), 'r1', 'o1'), 'r2', 'o2');

  it('returns the very same value for an action it does not handle', () => {
    const state = start();
    expect(reducer(state, unrelated)).toBe(state);
  });

  it('adds into a new inner map, replaces by key, and changes the inner map in place', () => {
    const before = start();
    const after = add(before, 'r1', 'o1', 'b');
    expect(after).not.toBe(before);
    // The inner map is shared between the two states, so `before` shows the new record as well.
    expect(after.get('o1')).toBe(before.get('o1'));
    expect(after.get('o1')?.get('r1')).toEqual(make('r1', 'o1', 'b'));
    // The key is the same, so the second add replaces the first record instead of making two.
    expect(after.get('o1')?.size).toBe(1);
  });

  it('updates only where the outer key is held, adding a key not held yet', () => {
    const state = start();
    const missing = reducer(state, slice.update(make('r9', 'o9') as never));
    // The outer map is copied before o9 is looked up, so even an update that files nothing gives a
    // new object.
    expect(missing).not.toBe(state);
    expect([...missing.keys()]).toEqual(['o1', 'o2']);
    // With o1 held, the update is a plain set on its inner map, which inserts r9 as readily as it
    // would replace r1.
    const added = reducer(state, slice.update(make('r9', 'o1', 'c') as never));
    expect([...(added.get('o1')?.keys() ?? [])]).toEqual(['r1', 'r9']);
  });

  it('files a record under its own outer key only, so a moved record ends up in both', () => {
    // An add does not look for r1 under other outer keys, so the first copy under o1 stays.
    const moved = add(start(), 'r1', 'o2', 'moved');
    expect(moved.get('o1')?.has('r1')).toBe(true);
    expect(moved.get('o2')?.get('r1')).toEqual(make('r1', 'o2', 'moved'));
  });

  it('deletes a key from every inner map and keeps emptied inner maps', () => {
    // Now r1 sits under o1 and, beside r2, under o2, so one delete has to reach two inner maps.
    const state = add(start(), 'r1', 'o2');
    const after = reducer(state, slice.remove('r1'));
    expect(after.get('o1')?.size).toBe(0);
    expect([...(after.get('o2')?.keys() ?? [])]).toEqual(['r2']);
    expect(reducer(after, slice.remove('nowhere')).get('o2')?.size).toBe(1);
  });

  it('sets that very map for one outer key, leaving the others', () => {
    const state = start();
    const records = new Map<string, never>();
    const after = reducer(state, slice.set(records, 'o1'));
    // The caller's map is stored uncopied, so a later add under o1 would show up in `records` too.
    expect(after.get('o1')).toBe(records);
    expect(after.get('o2')).toBe(state.get('o2'));
    expect(reducer(after, slice.set(new Map<string, never>(), 'o3')).has('o3')).toBe(true);
  });

  it('resets to a new empty map, after which an add creates the inner map again', () => {
    const state = start();
    const after = reducer(state, slice.reset());
    expect(after.size).toBe(0);
    // Reset makes a new map and does not clear the old one, so the earlier state keeps its two
    // outer keys.
    expect(state.size).toBe(2);
    expect(add(after, 'r1', 'o1').get('o1')?.size).toBe(1);
  });
});

describe('chat messages reducer', () => {
  it('merges a set into the messages held and never drops one', () => {
    const held = new Map([
      ['m1', makeMessage('m1')],
      ['m2', makeMessage('m2')],
    ]);
    const state = messagesReducer(new Map(), actions.MessageSetForSectionAction(held, 's1'));
    // The first set stores the given map itself. From here on `held` is the live inner map, which
    // is why the assertions after the second set can look at it directly.
    expect(state.get('s1')).toBe(held);
    const page = new Map([
      ['m2', makeMessage('m2')],
      ['m3', makeMessage('m3')],
    ]);
    const merged = messagesReducer(state, actions.MessageSetForSectionAction(page, 's1'));
    expect(merged).not.toBe(state);
    expect(merged.get('s1')).toBe(held);
    expect([...held.keys()]).toEqual(['m1', 'm2', 'm3']);
    // The page's record wins over the held one with the same uid. Identity holds because markGaps
    // stores a message again only when withGapBefore gives back a different object.
    expect(held.get('m2')).toBe(page.get('m2'));
  });

  it('adds a message under its section, and a message without one nowhere', () => {
    const state = messagesReducer(new Map(), actions.MessageAddAction(makeMessage('m1', 's1')));
    expect(state.get('s1')?.has('m1')).toBe(true);
    // For a null section the reducer copies the outer map and files nothing, so m2 leaves no
    // trace.
    const after = messagesReducer(state, actions.MessageAddAction(makeMessage('m2', null)));
    expect([...after.keys()]).toEqual(['s1']);
    expect(after.get('s1')?.size).toBe(1);
  });

  it('deletes from every section and resets', () => {
    let state = messagesReducer(new Map(), actions.MessageAddAction(makeMessage('m1', 's1')));
    // The same uid goes under a second section, so that the delete has two inner maps to empty;
    // both stay behind with size 0.
    state = messagesReducer(state, actions.MessageAddAction(makeMessage('m1', 's2')));
    state = messagesReducer(state, actions.MessageDeleteAction('m1'));
    expect([...state.values()].map((inner) => inner.size)).toEqual([0, 0]);
    expect(messagesReducer(state, actions.MessageReset()).size).toBe(0);
  });
});

describe('events reducer', () => {
  it('makes the set map, that very object, the slice', () => {
    const events = new Map([['e1', makeEvent('e1')]]);
    // This slice has one level, and the map goes in uncopied, so whoever built it shares it with
    // the state.
    expect(eventsReducer(new Map(), actions.EventsSetAction(events))).toBe(events);
  });

  it('adds and updates by uid on a copy, and deletes an absent uid harmlessly', () => {
    const state = eventsReducer(new Map(), actions.EventsAddAction(makeEvent('e1')));
    const renamed = eventsReducer(state, actions.EventsUpdateAction(new Event({ ...makeEvent('e1'), name: 'New' })));
    expect(renamed.get('e1')?.name).toBe('New');
    // The update worked on a copy, so the earlier state still has the fixture's name.
    expect(state.get('e1')?.name).toBe('Gala');
    // There is no outer key to look for here, so updating a uid not held yet adds it.
    const added = eventsReducer(renamed, actions.EventsUpdateAction(makeEvent('e2')));
    expect([...added.keys()]).toEqual(['e1', 'e2']);
    const deleted = eventsReducer(added, actions.EventsDeleteAction('absent'));
    // Deleting an absent uid still gives a new map, equal in content.
    expect(deleted).not.toBe(added);
    expect(deleted).toEqual(added);
    expect([...eventsReducer(added, actions.EventsDeleteAction('e1')).keys()]).toEqual(['e2']);
  });
});

describe('user reducer', () => {
  it('sets and clears the account', () => {
    // A bare object is enough, since the reducer hands the value on without reading its fields.
    const user = { uid: 'u1' } as AuthUser;
    expect(userReducer(null, setUser(user))).toBe(user);
    expect(userReducer(user, setUser(null))).toBeNull();
    expect(userReducer(user, actions.EventsSetAction(new Map()))).toBe(user);
  });
});

describe('appReducer', () => {
  // The fixtures' default keys fit together: section s1 is filed under event e1 and to-do t1 under
  // s1. The last test relies on those keys.
  const filled = () => {
    let state = appReducer(undefined, actions.EventsAddAction(makeEvent()));
    state = appReducer(state, actions.SectionAddAction(makeSection()));
    state = appReducer(state, actions.TodoItemAddAction(makeTodoItem()));
    return state;
  };
  // The order is fixed so that a change can be read off by position: places is index 7, the one
  // `true` in the list expected below.
  const fields = (state: AppState) => [
    state.user,
    state.events,
    state.sections,
    state.pdfItems,
    state.listItems,
    state.contacts,
    state.todoItems,
    state.places,
    state.timings,
    state.eventUsers,
    state.messages,
  ];

  it('starts from the empty state', () => {
    const state = appReducer(undefined, unrelated);
    expect(state).toEqual(AppState.empty());
  });

  it('gives a new state for every action, keeping the slices it does not concern', () => {
    const state = filled();
    const next = appReducer(state, actions.PlaceAddAction(makePlace()));
    expect(next).not.toBe(state);
    const changed = fields(next).map((field, i) => field !== fields(state)[i]);
    expect(changed).toEqual([false, false, false, false, false, false, false, true, false, false, false]);
    // The user slice does handle this action, but it puts null over null, so its value still
    // compares as the same.
    expect(fields(appReducer(next, unrelated)).every((field, i) => field === fields(next)[i])).toBe(true);
  });

  it('deleting a section or an event leaves what is filed under them', () => {
    // Neither delete cascades. Removing s1 empties the section map of e1 but leaves the to-do
    // under s1, and removing e1 leaves that empty section map in place.
    const state = appReducer(appReducer(filled(), actions.SectionDeleteAction('s1')), actions.EventsDeleteAction('e1'));
    expect(state.todoItems.get('s1')?.has('t1')).toBe(true);
    expect(state.sections.get('e1')?.size).toBe(0);
  });
});
