/*
 * Checks when `messagesReducer` marks a message with `gapBefore`, meaning that messages before it
 * may be missing. States are built only by sending actions through the reducer: first pages of
 * newest messages, then older pages, single messages or deletions. `marked` then lists the
 * messages that carry a mark.
 */
import { describe, expect, it } from 'vitest';
import { MessageAddAction, MessageDeleteAction, MessageSetForSectionAction } from '../actions/messages';
import { Message } from '../models/messages';
import { messagesReducer } from './messages';

// Message n of the chat is dated n minutes after the start; the backend's pages are runs of these.
const start = Date.UTC(2024, 4, 1, 8, 0);
const dateOf = (n: number) => new Date(start + n * 60_000);
const message = (n: number) => new Message({ uid: `m${n}`, sectionId: 's1', message: `#${n}`, date: dateOf(n) });
/**
 * Both ends are included: `run(0, 29)` holds 30 messages.
 */
const run = (from: number, to: number) =>
  new Map(Array.from({ length: to - from + 1 }, (_, i) => [`m${from + i}`, message(from + i)]));

type Messages = ReturnType<typeof messagesReducer>;
/**
 * Without a date the action stands for the newest page; with one, as in `older`, for the page
 * asked from that message downwards.
 */
const newest = (state: Messages, from: number, to: number) =>
  messagesReducer(state, MessageSetForSectionAction(run(from, to), 's1'));
const older = (state: Messages, after: number, from: number, to: number) =>
  messagesReducer(state, MessageSetForSectionAction(run(from, to), 's1', dateOf(after)));
/**
 * A gap is known by the message on its newer side. A section that holds nothing gives an empty
 * list.
 */
const marked = (state: Messages) =>
  [...(state.get('s1')?.values() ?? [])].filter((m) => m.gapBefore).map((m) => m.message);

/** Messages 0 to 29 held, then the newest page of 100 to 149: a gap between 29 and 100. */
const withGap = () => newest(newest(new Map(), 0, 29), 100, 149);

describe('gaps between the messages held', () => {
  it('come below the oldest of a full newest page that shares no message with what was held', () => {
    expect(marked(withGap())).toEqual(['#100']);
    // With nothing held before, even a full page has nothing to be cut off from.
    expect(marked(newest(new Map(), 100, 149))).toEqual([]);
  });

  // Messages 29 to 78 make a full page of 50 that shares number 29. Messages 101 to 149 are only
  // 49, one short of a full page, so no gap is marked although 30 to 100 are not held.
  it.each([
    ['shares a message', 29, 78],
    ['is not full', 101, 149],
  ])('do not come with a newest page that %s', (_case, from, to) => {
    expect(marked(newest(newest(new Map(), 0, 29), from, to))).toEqual([]);
  });

  it('come also when a sent message is held that the page does not have yet', () => {
    // Message 200 is newer than the whole page and not in it; it must not hide the gap below 100.
    const sent = messagesReducer(newest(new Map(), 0, 29), MessageAddAction(message(200)));
    expect(marked(newest(sent, 100, 149))).toEqual(['#100']);
  });

  it("move down to the oldest of each full older page asked from the gap's top", () => {
    // Held are 0 to 29 and 150 to 199. Each older page of 50 shares nothing with 0 to 29, so the
    // gap shrinks from below 150 to below 100, then to below 50.
    let state = newest(newest(new Map(), 0, 29), 150, 199);
    state = older(state, 150, 100, 149);
    expect(marked(state)).toEqual(['#100']);
    state = older(state, 100, 50, 99);
    expect(marked(state)).toEqual(['#50']);
  });

  // The first page is full, but 10 to 29 are already held. The second has 30 messages instead of
  // 50, and the third has none.
  it.each([
    ['meets held messages', run(10, 59)],
    ['is shorter than a page', run(30, 59)],
    ['is empty', new Map<string, Message>()],
  ])('close when the older page asked from their top %s', (_case, page) => {
    const state = newest(newest(new Map(), 0, 29), 60, 109);
    expect(marked(state)).toEqual(['#60']);
    expect(marked(messagesReducer(state, MessageSetForSectionAction(page, 's1', dateOf(60))))).toEqual([]);
  });

  it('close when a later reply covers them, and pass to the next newer message when theirs leaves', () => {
    // Two pages that leave out just message 30. The page from 20 to 69 brings it and touches both
    // sides, so the mark on 31 goes.
    const missing30 = newest(newest(new Map(), 0, 29), 31, 80);
    expect(marked(missing30)).toEqual(['#31']);
    // A poll answered before the last one arrives after it.
    expect(marked(newest(missing30, 20, 69))).toEqual([]);
    // The messages from 30 to 99 are still not held once 100 is deleted, so the mark has to
    // survive on 101.
    const passed = messagesReducer(withGap(), MessageDeleteAction('m100'));
    expect(marked(passed)).toEqual(['#101']);
  });
});
