/*
 * Pins the section permission rules and the search for the signed-in account's participant. The
 * rules are run as a table over role, administrator flag and stored rights, asking all three
 * questions about the same participant. The search has to give back the very object from the
 * state, or null when the match is missing or ambiguous.
 */
import { describe, expect, it } from 'vitest';
import type { AuthUser } from '../models/auth_user';
import { EventUser } from '../models/event_user';
import { makeEventUser, makeSection } from '../models/test_fixtures';
import { canCreateDeleteSection, canReadSection, canWriteSection, currentEventUser } from './permissions';

/**
 * An omitted flag leaves no key in the map: `rights(true)` holds read alone, and `rights()` is an
 * entry that exists but is empty.
 */
const rights = (read?: boolean, write?: boolean) =>
  new Map(Object.entries({ read, write }).filter((entry): entry is [string, boolean] => entry[1] !== undefined));

/**
 * Without `sectionRights` the participant has no entry for s1 at all, which the rules treat as
 * allowed, unlike an empty entry.
 */
const participant = (role: string | null, isAdmin: boolean, sectionRights?: Map<string, boolean>) =>
  makeEventUser('1', 'e1', { role, isAdmin, details: new Map(sectionRights ? [['s1', sectionRights]] : []) });

describe('section permission rules', () => {
  const section = makeSection('s1');

  // The order of the checks decides the mixed rows. The viewer who is an administrator is refused
  // writing before the flag is looked at, yet may create sections through it. Role texts are
  // compared exactly, so "Manager" falls through to its stored rights and is refused, while
  // "VIEWER" has no entry and gets both.
  it.each([
    // participant, read, write, create/delete sections
    ['nobody', null, false, false, false],
    ['an administrator who is a viewer', participant('viewer', true, rights(false, true)), true, false, true],
    ['a viewer', participant('viewer', false), true, false, false],
    ['a manager, whatever the rights say', participant('manager', false, rights(false, false)), true, true, true],
    ['an administrator with custom rights', participant('custom', true, rights(false, false)), true, true, true],
    ['a custom participant without an entry', participant('custom', false), true, true, false],
    ['a participant without role nor entry', participant(null, false), true, true, false],
    ['an entry that hides but lets write', participant('custom', false, rights(false, true)), false, true, false],
    ['an entry that lets read only', participant('custom', false, rights(true, false)), true, false, false],
    ['an entry without "write"', participant('custom', false, rights(true)), true, false, false],
    ['an empty entry', participant('custom', false, rights()), false, false, false],
    ['"Manager" in other letter case', participant('Manager', false, rights(false, false)), false, false, false],
    ['"VIEWER" in other letter case', participant('VIEWER', false), true, true, false],
  ])('%s', (_, eventUser, read, write, createDelete) => {
    expect([
      canReadSection(section, eventUser),
      canWriteSection(section, eventUser),
      canCreateDeleteSection(eventUser),
    ]).toEqual([read, write, createDelete]);
  });

  it('looks only at the entry of the section asked about', () => {
    const eventUser = participant('custom', false, rights(false, false));
    expect(canReadSection(makeSection('other'), eventUser)).toBe(true);
    expect(canWriteSection(makeSection('other'), eventUser)).toBe(true);
  });
});

describe('currentEventUser', () => {
  const user = { uid: 'u1' } as AuthUser;
  // Participants are keyed by their own id, so the two with account u1 need different ids to both
  // stay in the map.
  const of = (...eventUsers: EventUser[]) => new Map([['e1', new Map(eventUsers.map((u) => [u.id, u]))]]);
  const mine = makeEventUser('1', 'e1', { userId: 'u1' });
  const other = makeEventUser('2', 'e1', { userId: 'u2' });

  it.each([
    ['the one participant with the account uid', user, of(mine, other), mine],
    ['none when two match', user, of(mine, makeEventUser('3', 'e1', { userId: 'u1' })), null],
    ['none when nobody matches', user, of(other), null],
    ['none when nobody is signed in', null, of(mine), null],
    ['none for an event without participants', user, new Map(), null],
  ])('finds %s', (_, signedIn, eventUsers, expected) => {
    expect(currentEventUser({ user: signedIn, eventUsers }, 'e1')).toBe(expected);
  });
});
