// The rights map of a participant (section uid -> "read" and "write") as the participant forms edit it.
import type { EventUser, SectionRights } from '../models/event_user';

export type Right = 'read' | 'write';

export const rightsEntry = (read: boolean, write: boolean): ReadonlyMap<string, boolean> =>
  new Map([
    ['read', read],
    ['write', write],
  ]);

/** A flag counts only when it is true. */
export const hasRight = (rights: SectionRights, sectionUid: string, right: Right): boolean =>
  rights.get(sectionUid)?.get(right) === true;

/** What a section without an entry gets: both rights for a new participant. */
export const allRights = (): ReadonlyMap<string, boolean> => rightsEntry(true, true);

/** What a section without an entry gets for this participant: its stored rights, both for none stored. */
export function storedRightsOf(eventUser: EventUser): (sectionUid: string) => ReadonlyMap<string, boolean> {
  return (sectionUid) => {
    const stored = eventUser.details.get(sectionUid);
    return stored === undefined ? allRights() : rightsEntry(stored.get('read') === true, stored.get('write') === true);
  };
}

/**
 * The participant's map over the event's sections and every key it has stored (also of sections since
 * deleted, which travel back unchanged).
 */
export function rightsOfParticipant(sectionUids: Iterable<string>, eventUser: EventUser): SectionRights {
  const fill = storedRightsOf(eventUser);
  const rights = new Map<string, ReadonlyMap<string, boolean>>();
  for (const key of [...sectionUids, ...eventUser.details.keys()]) rights.set(key, fill(key));
  return rights;
}

/** The map with an entry for every section it lacks; entries already there (the user's ticks) are kept. */
export function withMissingRights(
  rights: SectionRights,
  sectionUids: Iterable<string>,
  fill: (sectionUid: string) => ReadonlyMap<string, boolean>,
): SectionRights {
  const missing = [...sectionUids].filter((uid) => !rights.has(uid));
  if (missing.length === 0) return rights;
  const completed = new Map(rights);
  for (const uid of missing) completed.set(uid, fill(uid));
  return completed;
}

/**
 * One tap on a box: ticking "write" also ticks "read", unticking "read" also unticks "write"; the other
 * two changes leave the other right as it is.
 */
export function toggleRight(rights: SectionRights, sectionUid: string, right: Right): SectionRights {
  const read = hasRight(rights, sectionUid, 'read');
  const write = hasRight(rights, sectionUid, 'write');
  const next =
    right === 'read'
      ? read
        ? rightsEntry(false, false)
        : rightsEntry(true, write)
      : write
        ? rightsEntry(read, false)
        : rightsEntry(true, true);
  const changed = new Map(rights);
  changed.set(sectionUid, next);
  return changed;
}
