/*
 * Compares the piecewise encoder with a plain encode of the whole state over a chain of changes.
 * The actions of each step are reduced onto the state left by the step before, and one encoder
 * makes every save, so the pieces it keeps from earlier saves are put to use. A piece wrongly
 * reused or wrongly ordered shows up as a difference at the step that caused it.
 */
import { describe, expect, it } from 'vitest';
import {
  EventsAddAction,
  EventUserSetForEventAction,
  MessageAddAction,
  MessageSetForSectionAction,
  PlaceAddAction,
  SectionSetForEventAction,
  TimingDeleteAction,
  TimingSetForSectionAction,
  TodoItemAddAction,
  TodoItemSetForSectionAction,
  TodoItemUpdateAction,
  type AppAction,
} from '../actions';
import { Message } from '../models/messages';
import {
  makeEvent,
  makeEventUser,
  makeMessage,
  makePlace,
  makeSection,
  makeTiming,
  makeTodoItem,
} from '../models/test_fixtures';
import { appReducer } from './app_state_reducer';
import { AppState } from './appState';
import { resetActions } from './collections';
import { createSavedStateEncoder } from './savedStateEncoder';

const fullEncode = (state: AppState) => new TextEncoder().encode(JSON.stringify(state.toJson()));
const bytesOf = async (content: Blob) => new Uint8Array(await content.arrayBuffer());
/**
 * Keeps the order of the arguments, which need not be the order of the keys in JSON.
 */
const records = <T extends { uid: string }>(...list: T[]) => new Map(list.map((record) => [record.uid, record]));

/**
 * The sections of e1 go in as s1, 10, 2, while an object with these keys lists them as 2, 10, s1.
 * The lone surrogate is written by JSON.stringify as an escape, so it survives the UTF-8 encoding.
 */
const start: AppAction[] = [
  EventsAddAction(makeEvent('e1')),
  EventsAddAction(makeEvent('7')),
  SectionSetForEventAction(records(makeSection('s1'), makeSection('10'), makeSection('2')), 'e1'),
  // Integer-like keys come first in a JSON object, and keys such as "__proto__" are plain keys there.
  TodoItemSetForSectionAction(records(makeTodoItem('t2'), makeTodoItem('5'), makeTodoItem('1')), 's1'),
  TodoItemSetForSectionAction(records(makeTodoItem('t3', '10')), '10'),
  TodoItemSetForSectionAction(records(makeTodoItem('__proto__', '2')), '2'),
  TodoItemSetForSectionAction(records(makeTodoItem('t4', '__proto__')), '__proto__'),
  TodoItemAddAction(makeTodoItem('t5', 's1', { name: 'Café 🎉, "quoted" \\ and a lone \ud800' })),
  TimingSetForSectionAction(records(makeTiming('ti1', 's3')), 's3'),
  EventUserSetForEventAction(new Map([['12', makeEventUser('12')]]), 'e1'),
  MessageAddAction(makeMessage('m1', 's4')),
];

/**
 * Pending messages are left out of the saved form. As m4 is alone in s6, that section has no text
 * at all until m4 is accepted, whereas s4 still has m2 to save.
 */
const pending = (uid: string, sectionId: string) => new Message({ ...makeMessage(uid, sectionId), pending: true });

// Each step is applied after the ones before it, and each save must be the bytes of a full encode.
const steps: Array<[string, AppAction[]]> = [
  ['the first save', start],
  ['a task ticked', [TodoItemUpdateAction(makeTodoItem('5', 's1', { done: false }))]],
  ['a record added to a new section', [PlaceAddAction(makePlace('pl1', 's5'))]],
  ['records merged into the held map', [MessageSetForSectionAction(records(makeMessage('m2', 's4')), 's4')]],
  ['a record deleted', [TimingDeleteAction('ti1')]],
  ['a text waiting for its reply', [MessageAddAction(pending('m3', 's4')), MessageAddAction(pending('m4', 's6'))]],
  ['the text accepted', [MessageAddAction(makeMessage('m4', 's6'))]],
  ['a section replaced by equal records', [TodoItemSetForSectionAction(records(makeTodoItem('t3', '10')), '10')]],
  ['nothing changed', []],
  ['sign-out', resetActions()],
  ['a first action after sign-out', [EventsAddAction(makeEvent('e2'))]],
];

describe('the saved-state encoder', () => {
  it('writes after every change the bytes of a full encode', async () => {
    // Must stay outside the loop: a new encoder for each step would have nothing to reuse.
    const encode = createSavedStateEncoder();
    let state = AppState.empty();
    for (const [name, actions] of steps) {
      // With the empty list of the unchanged step, reduce returns the very same state object.
      state = actions.reduce(appReducer, state);
      const saved = await bytesOf(encode(state));
      const full = fullEncode(state);
      expect(new TextDecoder().decode(saved), name).toBe(new TextDecoder().decode(full));
      // Decoding replaces malformed bytes, so equal texts do not prove equal bytes. The lengths
      // are compared too, because `every` looks no further than the end of `saved`.
      expect(saved.length === full.length && saved.every((byte, i) => byte === full[i]), name).toBe(true);
    }
  });
});
