import { keptBySearch } from '../../helpers/listSearch';
import type { ListItem } from '../../models/list_items';

/** Title order by UTF-16 code units: case-sensitive, capitals before small letters. */
export function byTitle(a: ListItem, b: ListItem): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/** The entries in the order the list shows them. */
export function sortListItems(items: ReadonlyMap<string, ListItem>): ListItem[] {
  return [...items.values()].sort(byTitle);
}

/**
 * The sorted entries, in their order, whose title, subtitle or trailing text holds the search,
 * ignoring case; an empty search keeps all.
 */
export function searchListItems(sorted: readonly ListItem[], search: string): ListItem[] {
  return keptBySearch(sorted, search, (item) => [item.title, item.subTitle, item.trailing]);
}
