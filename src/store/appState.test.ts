/*
 * Checks how the state turns into its saved form and back. `fullState` fills every collection, and
 * `throughText` sends the result through real JSON text, so the reader gets the plain values that
 * a file would give it. The tests then cover what is left out on writing, what absent or null
 * parts become on reading, and how a bad part makes the whole read fail. Downloads are stubbed
 * throughout, since the state holds documents that could start them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthUser } from '../models/auth_user';
import { Event } from '../models/event';
import { FormatError } from '../models/format_error';
import { Message } from '../models/messages';
import { PdfItem } from '../models/pdf_items';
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
  utc,
} from '../models/test_fixtures';
import { AppState } from './appState';
import { SAVED_KEYS } from './testing/savedKeys';

/**
 * Builds an inner map keyed by each record's own uid; two records with the same uid would collapse
 * into the later one.
 */
const inner = <T extends { uid: string }>(...records: T[]) => new Map(records.map((record) => [record.uid, record]));

/**
 * The empty inner maps, under 'e2' in the sections and 's2' in the contacts, are there on purpose:
 * they must vanish on writing. The user is set so that its absence from the output means
 * something.
 */
function fullState(): AppState {
  return new AppState({
    user: { uid: 'u1' } as AuthUser,
    events: new Map([
      ['e1', makeEvent('e1')],
      ['e2', makeEvent('e2')],
    ]),
    sections: new Map([
      ['e1', inner(makeSection('s1'), makeSection('s2'))],
      ['e2', new Map()],
    ]),
    pdfItems: new Map([['s1', inner(makePdfItem('p1'), makePdfItem('p2'))]]),
    listItems: new Map([['s1', inner(makeListItem())]]),
    contacts: new Map([
      ['s1', inner(makeContact())],
      ['s2', new Map()],
    ]),
    todoItems: new Map([
      ['s1', inner(makeTodoItem('t1'))],
      ['s2', inner(makeTodoItem('t2', 's2'))],
    ]),
    places: new Map([['s1', inner(makePlace())]]),
    timings: new Map([['s3', inner(makeTiming('ti1', 's3'))]]),
    eventUsers: new Map([['e1', new Map([['12', makeEventUser('12')]])]]),
    messages: new Map([['s1', inner(makeMessage())]]),
  });
}

/**
 * `toJson` alone may still hold values that JSON text cannot carry, so comparing without this step
 * could hide a loss.
 */
const throughText = (state: AppState): unknown => JSON.parse(JSON.stringify(state.toJson()));

describe('AppState', () => {
  let downloads: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Spying on the prototype reaches the instances that `fromJson` creates itself, which a test
    // could not get hold of beforehand.
    downloads = vi.spyOn(PdfItem.prototype, 'downloadFile').mockResolvedValue(undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('writes the ten keys in order, leaving out the user and empty inner maps', () => {
    const json = fullState().toJson();
    expect(Object.keys(json)).toEqual(SAVED_KEYS);
    expect(Object.keys(json.sections as object)).toEqual(['e1']);
    expect(Object.keys(json.contacts as object)).toEqual(['s1']);
    expect((json.timings as Record<string, Record<string, unknown>>).s3.ti1).toEqual(makeTiming('ti1', 's3').toJson());
    // The empty state still writes the ten keys, each with an empty object. Just the inner maps
    // are dropped when empty, never a collection's own key.
    expect(Object.keys(AppState.empty().toJson())).toEqual(SAVED_KEYS);
    expect(Object.values(AppState.empty().toJson())).toEqual(SAVED_KEYS.map(() => ({})));
  });

  it('reads back what it writes, without user and without the empty inner maps', () => {
    const state = fullState();
    const back = AppState.fromJson(throughText(state));
    expect(back.user).toBeNull();
    expect(back.events).toEqual(state.events);
    // The original also had 'e2' with an empty map, so these two collections cannot equal their
    // originals and are compared with the shortened form. The seven in the loop have no empty
    // inner map and must match exactly.
    expect(back.sections).toEqual(new Map([['e1', state.sections.get('e1')]]));
    expect(back.contacts).toEqual(new Map([['s1', state.contacts.get('s1')]]));
    for (const key of ['pdfItems', 'listItems', 'todoItems', 'places', 'timings', 'eventUsers', 'messages'] as const) {
      expect(back[key]).toEqual(state[key]);
    }
    expect(back.toJson()).toEqual(state.toJson());
  });

  it('saves a gap mark with its message only, and reads a file without marks as having no gap', () => {
    const marked = new Message({ ...makeMessage('m2'), date: utc('2024-05-02T00:00:00.000Z'), gapBefore: true });
    // Spreading an `AppState` copies its fields, so a single collection can be swapped while the
    // others stay empty.
    const state = new AppState({
      ...AppState.empty(),
      messages: new Map([['s1', inner(makeMessage('m1'), marked)]]),
    });
    const saved = throughText(state) as { messages: { s1: Record<string, Record<string, unknown>> } };
    expect(saved.messages.s1.m2).toEqual({
      ...makeMessage('m2').toJson(),
      date: '2024-05-02T00:00:00.000Z',
      gapBefore: true,
    });
    expect(saved.messages.s1.m1).toEqual(makeMessage('m1').toJson());
    // False is expressed by leaving the key out, so an unmarked message has the same saved form as
    // before the mark is considered.
    expect(saved.messages.s1.m1).not.toHaveProperty('gapBefore');
    const back = AppState.fromJson(saved).messages.get('s1');
    expect([back?.get('m1')?.gapBefore, back?.get('m2')?.gapBefore]).toEqual([false, true]);

    // Takes the mark out of the saved data and reads it again: the missing key must give false,
    // not undefined or an error.
    delete saved.messages.s1.m2.gapBefore;
    expect(AppState.fromJson(saved).messages.get('s1')?.get('m2')?.gapBefore).toBe(false);
  });

  it('starts no download while it restores: start-up starts them', () => {
    const state = AppState.fromJson(throughText(fullState()));
    // Shows that both documents were really read; otherwise the missing download calls would prove
    // nothing.
    expect(state.pdfItems.get('s1')?.size).toBe(2);
    expect(downloads).not.toHaveBeenCalled();
  });

  it.each([undefined, null])('gives the empty state for %s', (json) => {
    expect(AppState.fromJson(json)).toEqual(AppState.empty());
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('restores everything else when "messages" is %s', (_, messages) => {
    const json = throughText(fullState()) as Record<string, unknown>;
    // In the 'missing' case the key exists with the value undefined, so the reader has to check
    // the value as well as the presence of the key.
    json.messages = messages;
    const back = AppState.fromJson(json);
    expect(back.messages.size).toBe(0);
    expect(back.todoItems.get('s2')?.has('t2')).toBe(true);
  });

  it('restores an inner object that is empty as an empty inner map', () => {
    // Reading keeps an empty inner map although writing drops it, so this input would not survive
    // another save unchanged.
    expect(AppState.fromJson({ places: { s1: {} } }).places).toEqual(new Map([['s1', new Map()]]));
  });

  it('keeps keys that a plain object would treat specially', () => {
    // Assigning to '__proto__' on a plain object changes its prototype instead of adding a key.
    // The event would then be lost silently, so both directions have to treat it as an ordinary
    // own key.
    const event = new Event({ ...makeEvent(), uid: '__proto__' });
    const state = new AppState({ ...AppState.empty(), events: new Map([['__proto__', event]]) });
    const back = AppState.fromJson(JSON.parse(JSON.stringify(state.toJson())));
    expect([...back.events.keys()]).toEqual(['__proto__']);
    expect(back.events.get('__proto__')?.uid).toBe('__proto__');
  });

  it.each([
    ['a file that is no object', [], 'AppState', ''],
    ['a collection that is no object', { events: 'x' }, 'AppState', 'events'],
    ['an inner value that is no object', { todoItems: { s1: [] } }, 'AppState', 'todoItems.s1'],
    ['an inner null', { timings: { s1: null } }, 'AppState', 'timings.s1'],
    ['one record a reader refuses', { messages: { s1: { m1: { uid: 'm1' } } } }, 'Message', 'date'],
  ])('fails as a whole on %s', (_, json, record, key) => {
    // The read runs twice because one expectation checks the error's class and the other its
    // fields.
    expect(() => AppState.fromJson(json)).toThrow(FormatError);
    expect(() => AppState.fromJson(json)).toThrow(expect.objectContaining({ record, key }));
  });
});
