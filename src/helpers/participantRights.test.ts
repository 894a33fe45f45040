/*
 * Pins how the rights map of a participant form is built, completed and changed by taps. `plain`
 * turns the maps into plain objects for comparison, while key order and object identity are
 * checked on the maps themselves, since a plain comparison would not show them.
 */
import { describe, expect, it } from 'vitest';
import type { SectionRights } from '../models/event_user';
import { makeEventUser } from '../models/test_fixtures';
import {
  allRights,
  rightsEntry,
  rightsOfParticipant,
  storedRightsOf,
  toggleRight,
  withMissingRights,
} from './participantRights';

const plain = (rights: SectionRights) =>
  Object.fromEntries([...rights].map(([uid, entry]) => [uid, { read: entry.get('read'), write: entry.get('write') }]));

describe('ticking a right', () => {
  // Each row starts section s1 from the given read and write flags and taps one box. Write depends
  // on read: tapping read at [true, true] clears both, and tapping write at [false, false] sets
  // both.
  it.each([
    ['ticking "view" keeps "edit" unticked', 'read', [false, false], { read: true, write: false }],
    ['unticking "view" also unticks "edit"', 'read', [true, true], { read: false, write: false }],
    ['ticking "edit" also ticks "view"', 'write', [false, false], { read: true, write: true }],
    ['unticking "edit" keeps "view"', 'write', [true, true], { read: true, write: false }],
  ] as const)('%s', (_case, right, [read, write], expected) => {
    const before: SectionRights = new Map([
      ['s1', rightsEntry(read, write)],
      ['s2', rightsEntry(true, false)],
    ]);
    const after = toggleRight(before, 's1', right);
    expect(plain(after)).toEqual({ s1: expected, s2: { read: true, write: false } });
    // The map the form holds is never changed in place.
    expect(plain(before).s1).toEqual({ read, write });
  });
});

describe('the rights a form starts from', () => {
  it('covers every section and every stored key, a key without a stored entry getting both rights', () => {
    const participant = makeEventUser('12', 'e1', {
      details: new Map([
        [
          's1',
          new Map([
            ['read', true],
            ['write', false],
          ]),
        ],
        [
          'gone',
          new Map([
            ['read', false],
            ['write', false],
          ]),
        ],
      ]),
    });
    const rights = rightsOfParticipant(['s1', 's2'], participant);
    expect(plain(rights)).toEqual({
      s1: { read: true, write: false },
      s2: { read: true, write: true },
      // A section deleted since keeps its rights, which go back with the change.
      gone: { read: false, write: false },
    });
    // Section uids come first, then the stored keys. s1 occurs in both, but setting an existing
    // Map key again keeps its first position.
    expect([...rights.keys()]).toEqual(['s1', 's2', 'gone']);
  });

  it('reads a stored entry that lacks a right as not granted', () => {
    // The entry has no write key, and `undefined === true` is false; with the whole entry missing,
    // both rights would be given instead.
    const participant = makeEventUser('12', 'e1', { details: new Map([['s1', new Map([['read', true]])]]) });
    expect(plain(new Map([['s1', storedRightsOf(participant)('s1')]]))).toEqual({ s1: { read: true, write: false } });
  });

  it('adds only the sections the map lacks, keeping the ticks already there', () => {
    const ticked: SectionRights = new Map([['s1', rightsEntry(false, false)]]);
    const completed = withMissingRights(ticked, ['s1', 's2'], allRights);
    expect(plain(completed)).toEqual({ s1: { read: false, write: false }, s2: { read: true, write: true } });
    // With nothing missing the same map object comes back, hence `toBe`.
    expect(withMissingRights(completed, ['s2'], allRights)).toBe(completed);
  });
});
