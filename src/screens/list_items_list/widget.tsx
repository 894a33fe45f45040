/*
 * Draws a section's entries as a searchable, refreshable list and hands taps on to the callbacks
 * in its props. Entries go from the map through a memoised sort into the shared frame, which takes
 * its fixed texts, filter and row keys from one settings object and calls back to draw a row.
 * `canWrite` governs both the frame's add action and what a row offers.
 */
import { useMemo } from 'react';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import type { SectionListViewProps } from '../../widgets/frame/listFrame';
import { SearchedListFrame, type SearchedListSettings } from '../../widgets/frame/SearchedListFrame';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { noItemsGlyph } from './glyphs';
import { searchListItems, sortListItems } from './listItemSearch';
import { ListItemTile } from './ListItemTile';
import './list_items_list.css';

export const scaffoldKeyListItemsList = 'scaffoldKeyListItemsList';

/**
 * Built once at module level, so the frame receives the same object on every render. Rows are
 * keyed by uid, not by position, so a row keeps its identity when a search or a new entry shifts
 * it.
 */
const listItemsList: SearchedListSettings<ListItem> = {
  scaffoldKey: scaffoldKeyListItemsList,
  searchRow: { hint: 'Search by title, subtitle...' },
  keep: searchListItems,
  addLabel: 'Add item',
  empty: {
    icon: noItemsGlyph,
    title: 'No items',
    text: 'Create a item and it will show up here.',
    iconLabel: 'Add item',
  },
  noMatchTitle: "Can't see any items?",
  rows: { keyOf: (listItem) => listItem.uid, estimatedRowHeight: 72, endPadding: 88 },
};

export interface ListItemsListWidgetProps extends SectionListViewProps {
  listItems: ReadonlyMap<string, ListItem>;
  deleteListItem: (listItem: ListItem, event: Event) => Promise<void>;
  goToAddListItem: () => void;
  goToUpdateListItem: (listItem: ListItem) => void;
}

export function ListItemsListWidget({
  event,
  section,
  listItems,
  deleteListItem,
  canWrite,
  loadAtOpening,
  refresh,
  goToAddListItem,
  goToUpdateListItem,
}: ListItemsListWidgetProps) {
  useOpeningLoad(loadAtOpening);

  // Sorted when the entries change; a keystroke only filters.
  const sorted = useMemo(() => sortListItems(listItems), [listItems]);

  // Row 0 gets no divider; rows 1 and up do. `void` drops the promise of the deletion, so
  // `deleteListItem` has to deal with its own failures.
  return (
    <SearchedListFrame
      settings={listItemsList}
      event={event}
      title={section.name}
      onRefresh={refresh}
      records={sorted}
      add={canWrite ? goToAddListItem : null}
      renderRow={(listItem, index) => (
        <ListItemTile
          listItem={listItem}
          event={event}
          canWrite={canWrite}
          divided={index > 0}
          onEdit={() => goToUpdateListItem(listItem)}
          onDelete={() => void deleteListItem(listItem, event)}
        />
      )}
    />
  );
}
