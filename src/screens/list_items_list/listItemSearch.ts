import type { ListItem } from '../../models/list_items';

/** Title order by UTF-16 code units: case-sensitive, capitals before small letters. */
export function byTitle(a: ListItem, b: ListItem): number {
  return a.title < b.title ? -1 : a.title > b.title ? 1 : 0;
}

/** Whether the entry's title, subtitle or trailing text holds the search, ignoring case; an empty search keeps all. */
export function matchesSearch(item: ListItem, search: string): boolean {
  const needle = search.toLowerCase();
  return [item.title, item.subTitle, item.trailing].some(
    (text) => text !== null && text.toLowerCase().includes(needle),
  );
}

/** The entries the list shows: those passing the search, in title order. */
export function shownListItems(items: ReadonlyMap<string, ListItem>, search: string): ListItem[] {
  return [...items.values()].filter((item) => matchesSearch(item, search)).sort(byTitle);
}
