import { keptBySearch } from '../../helpers/listSearch';
import type { Place } from '../../models/place';

/** By name in UTF-16 code units: capitals before small letters. */
export function placesByName(places: ReadonlyMap<string, Place>): Place[] {
  return [...places.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The places whose name or address contains the search text, whatever the case; all of them for an empty text. */
export function filterPlaces(sorted: readonly Place[], search: string): Place[] {
  return keptBySearch(sorted, search, (place) => [place.name, place.address]);
}
