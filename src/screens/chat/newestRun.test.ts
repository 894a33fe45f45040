/*
 * Checks that newestRun cuts a newest-first list just after the first message flagged with a gap,
 * and returns everything when no flag is set.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/messages';
import { newestRun } from './newestRun';

/**
 * Date.UTC counts months from zero, so 4 is May; a higher minute means a newer message.
 */
const at = (uid: string, minute: number, gapBefore = false) =>
  new Message({ uid, date: new Date(Date.UTC(2024, 4, 1, 12, minute)), gapBefore });

describe('the run of messages the chat shows', () => {
  it.each([
    ['no gap', [at('c', 3), at('b', 2), at('a', 1)], ['c', 'b', 'a']],
    ['a gap below the newest', [at('c', 3, true), at('b', 2), at('a', 1)], ['c']],
    ['two gaps', [at('d', 4), at('c', 3, true), at('b', 2, true), at('a', 1)], ['d', 'c']],
    ['nothing held', [], []],
  ])('with %s ends at the newest gap', (_case, newestFirst, uids) => {
    expect(newestRun(newestFirst).map((message) => message.uid)).toEqual(uids);
  });
});
