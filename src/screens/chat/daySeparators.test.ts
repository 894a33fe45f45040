/*
 * Checks how messages are ordered and divided by day, and how a day is labelled. Lists run newest
 * first, so a separator that appears above a day's messages on screen comes after them in the
 * array. The helpers build small messages and reduce a result to strings that are easy to compare.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/messages';
import { utc } from '../../models/test_fixtures';
import { separatorLabel, separatorUid, sortNewestFirst, withDaySeparators } from './daySeparators';

const message = (uid: string, date: Date) => new Message({ uid, userId: 'u', message: uid, date });
/**
 * A separator is itself a Message, known by its uid, and is written as "|" plus its date.
 */
const shape = (display: Message[]) =>
  display.map((entry) => (entry.uid === separatorUid ? `|${entry.date.toISOString()}` : entry.uid));

describe('day separators', () => {
  it('is empty without messages, and puts one separator above a single message', () => {
    expect(withDaySeparators([])).toEqual([]);
    expect(shape(withDaySeparators([message('a', utc('2024-05-01T12:00:00.000Z'))]))).toEqual([
      'a',
      '|2024-05-01T12:00:00.000Z',
    ]);
  });

  it('puts each separator directly above the oldest message of its day, with its date, newest first', () => {
    const messages = [
      message('d2b', utc('2024-05-02T09:00:00.000Z')),
      message('d1a', utc('2024-05-01T08:00:00.000Z')),
      message('d3', utc('2024-05-03T23:59:00.000Z')),
      message('d2a', utc('2024-05-02T00:00:00.000Z')),
      message('d1b', utc('2024-05-01T23:59:59.999Z')),
    ];
    expect(shape(withDaySeparators(sortNewestFirst(messages)))).toEqual([
      'd3',
      '|2024-05-03T23:59:00.000Z',
      'd2b',
      'd2a',
      '|2024-05-02T00:00:00.000Z',
      'd1b',
      'd1a',
      '|2024-05-01T08:00:00.000Z',
    ]);
  });

  it('takes UTC days for backend dates and the local day for a date made on the device', () => {
    // One hour apart but on either side of midnight UTC, so two messages and two separators make
    // 4.
    const lateUtc = utc('2024-05-01T23:30:00.000Z');
    const earlyUtc = utc('2024-05-02T00:30:00.000Z');
    expect(shape(withDaySeparators(sortNewestFirst([message('a', lateUtc), message('b', earlyUtc)])))).toHaveLength(4);
    // 23 hours apart within one local day, so they share a separator and make 3.
    const localA = new Date(2024, 4, 1, 0, 30);
    const localB = new Date(2024, 4, 1, 23, 30);
    expect(shape(withDaySeparators(sortNewestFirst([message('a', localA), message('b', localB)])))).toHaveLength(3);
  });

  // Labels follow elapsed 24-hour spans, not calendar days: 23 hours before noon is yesterday's
  // date but still TODAY. Negative hours lie in the future, where less than a full day ahead is
  // TODAY too.
  it.each([
    [-2, 'TODAY'],
    [23, 'TODAY'],
    [-23.9, 'TODAY'],
    [30, 'YESTERDAY'],
    [47.9, 'YESTERDAY'],
    [49, 'date'],
    [-30, 'date'],
  ])('labels a date %f hours ago %s', (hours, label) => {
    // Month 2 is March. The 7th keeps the dated cases inside March, at the 5th and the 8th, as the
    // expected text requires.
    const now = new Date(2023, 2, 7, 12, 0);
    const date = new Date(now.getTime() - hours * 3_600_000);
    const expected = label === 'date' ? `${date.getDate()} March 2023` : label;
    expect(separatorLabel(date, now)).toBe(expected);
  });
});
