import { useMemo } from 'react';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import { addableList, useListSearch, type SectionListViewProps } from '../../widgets/frame/listFrame';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { WindowedList } from '../../widgets/frame/WindowedList';
import { noItemsGlyph } from './glyphs';
import { searchListItems, sortListItems } from './listItemSearch';
import { ListItemTile } from './ListItemTile';
import './list_items_list.css';

export const scaffoldKeyListItemsList = 'scaffoldKeyListItemsList';

const entryKey = (listItem: ListItem) => listItem.uid;
const noItems = {
  icon: noItemsGlyph,
  title: 'No items',
  text: 'Create a item and it will show up here.',
  iconLabel: 'Add item',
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
  const { search, shown } = useListSearch(sorted, searchListItems);

  return (
    <ScreenFrame
      event={event}
      title={section.name}
      scaffoldKey={scaffoldKeyListItemsList}
      search={{ ...search, hint: 'Search by title, subtitle...' }}
      onRefresh={refresh}
      {...addableList({
        total: listItems.size,
        shown: shown.length,
        add: canWrite ? goToAddListItem : null,
        addLabel: 'Add item',
        empty: noItems,
        noMatchTitle: "Can't see any items?",
      })}
    >
      <WindowedList
        items={shown}
        keyOf={entryKey}
        estimatedRowHeight={72}
        endPadding={88}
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
    </ScreenFrame>
  );
}
