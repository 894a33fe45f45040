import { keptBySearch } from '../../helpers/listSearch';
import type { EventUser } from '../../models/event_user';

// A participant without an address sorts as an empty one and is found only by an empty search.
const emailOf = (eventUser: EventUser): string => eventUser.email ?? '';

/** By e-mail address, code unit by code unit (every upper-case letter before every lower-case one). */
export function sortByEmail(eventUsers: readonly EventUser[]): EventUser[] {
  return [...eventUsers].sort((a, b) => {
    const left = emailOf(a);
    const right = emailOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The participants whose address contains the search, both lower-cased; an empty search lets all through. */
export function searchByEmail(sorted: readonly EventUser[], search: string): EventUser[] {
  return keptBySearch(sorted, search, (eventUser) => [eventUser.email]);
}
