/*
 * Checks which events each filter keeps, how many it counts and how events are ordered. The events
 * are built around the fixed instant `now`, and the filtering and counting cases pass their own
 * clock, so the real time has no effect.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../models/event';
import { compareEvents, EventFilterOptions, filterCounts, filterEvents } from './eventFilter';

const now = Date.parse('2024-06-01T12:00:00.000Z');
const clock = () => now;
const at = (offsetMs: number) => new Date(now + offsetMs);
const hour = 3_600_000;

/**
 * The name falls back to the uid, so only cases about name order need to give one.
 */
function event(uid: string, start: Date, end: Date, name = uid): Event {
  return new Event({ uid, name, location: 'Here', startDate: start, endDate: end, theme: new Map() });
}

const byUid = (...events: Event[]) => new Map(events.map((e) => [e.uid, e]));

/**
 * Ends exactly at `now`, where both strict comparisons fail.
 */
const endingNow = event('now', at(-2 * hour), at(0));
const inProgress = event('running', at(-hour), at(hour));
const ended = event('ended', at(-5 * hour), at(-4 * hour));
const later = event('later', at(5 * hour), at(6 * hour));

describe('event filter', () => {
  it.each([
    [EventFilterOptions.all, ['later', 'running', 'now', 'ended']],
    [EventFilterOptions.upcoming, ['later', 'running']],
    [EventFilterOptions.past, ['ended']],
  ])('%s keeps by the end date only', (filter, uids) => {
    // Inserted out of display order, so the expected lists also prove the sorting by start.
    const events = byUid(endingNow, inProgress, ended, later);
    expect(filterEvents(events, filter, clock).map((e) => e.uid)).toEqual(uids);
  });

  it('counts over the whole state; an event ending this instant counts only under All', () => {
    const counts = filterCounts(byUid(endingNow, inProgress, ended, later), clock);
    // Upcoming and past add up to 3 rather than 4, because `endingNow` is in neither.
    expect([...counts].map(([option, count]) => [option.name, count])).toEqual([
      ['all', 4],
      ['upcoming', 2],
      ['past', 1],
    ]);
  });

  it('reads the clock afresh for every event', () => {
    let time = now - 1;
    // Returns the time, then advances it: the first test reads `now - 1` and keeps "a", the second
    // reads `now` and drops "b". A clock read once for the whole list would keep both.
    const ticking = () => time++;
    // The first event is tested just before its end, the second just after.
    const a = event('a', at(-hour), at(0));
    const b = event('b', at(-hour), at(0));
    expect(filterEvents(byUid(a, b), EventFilterOptions.upcoming, ticking).map((e) => e.uid)).toEqual(['a']);
  });

  it('has the text form of its member and menu order', () => {
    expect(EventFilterOptions.values.map(String)).toEqual([
      'EventFilterOptions.all',
      'EventFilterOptions.upcoming',
      'EventFilterOptions.past',
    ]);
  });
});

describe('event order', () => {
  it('puts the later start first whatever the names', () => {
    const early = event('1', at(0), at(hour), 'aaa');
    const late = event('2', at(hour), at(2 * hour), 'zzz');
    expect([early, late].sort(compareEvents).map((e) => e.name)).toEqual(['zzz', 'aaa']);
  });

  it('orders equal starts by character codes, upper-case initials first', () => {
    const names = ['beta', 'Zulu', 'alpha', 'Beta'];
    const events = names.map((name, i) => event(String(i), at(0), at(hour), name));
    // Upper-case letters have the lower codes (B 66, Z 90, a 97), so "Zulu" comes before "alpha".
    expect(events.sort(compareEvents).map((e) => e.name)).toEqual(['Beta', 'Zulu', 'alpha', 'beta']);
  });
});
