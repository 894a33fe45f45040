// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { normalizeInstant } from './dates';

// The limits apply to the UTC instant after the offset is taken off: 23:00 at -01:00 is midnight
// UTC, exactly the last instant, and half a second more is past it. At the early end, +00:01 moves
// midnight a minute too far back.
describe('instants at the ends of what a date holds', () => {
  it.each([
    ['+275760-09-13T00:00:00.000Z', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-13T00:00:00.999Z', null],
    ['+275760-09-13T00:00:01Z', null],
    ['+275760-09-12T23:00:00.000-01:00', '+275760-09-13T00:00:00.000Z'],
    ['+275760-09-12T23:00:00.500-01:00', null],
    ['-271821-04-20T00:00:00.000Z', '-271821-04-20T00:00:00.000Z'],
    ['-271821-04-20T00:00:00.999Z', '-271821-04-20T00:00:00.999Z'],
    ['-271821-04-19T23:59:59.999Z', null],
    ['-271821-04-20T00:00:00.000+00:01', null],
  ])('%s is read as %s', (text, expected) => {
    expect(normalizeInstant(text)).toBe(expected);
  });
});
