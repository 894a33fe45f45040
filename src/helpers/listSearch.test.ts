/*
 * Pins the matching rules, such as ignored case and missing texts that match only an empty search,
 * and the record order.
 */
import { describe, expect, it } from 'vitest';
import { keptBySearch, textsHold } from './listSearch';

describe('the list search', () => {
  it.each([
    [['Grand-Place'], 'place', true],
    [['Grand-Place'], 'PLACE', true],
    [[null, 'Tent'], 'ten', true],
    [[null, undefined], 'a', false],
    [[null], '', true],
    [['Hall', 'Tent'], 'x', false],
  ] as const)('%j holds "%s": %s', (texts, search, held) => {
    // The null beside 'Tent' is skipped over and does not end the search.
    expect(textsHold(texts, search)).toBe(held);
  });

  it('keeps the records in their order', () => {
    const records = ['b1', 'a', 'b2', 'c'];
    expect(keptBySearch(records, 'B', (record) => [record])).toEqual(['b1', 'b2']);
  });
});
