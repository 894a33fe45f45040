import { useMemo, useSyncExternalStore } from 'react';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import type { Section } from '../../models/section';
import { ScreenFrame, type RefreshOutcome } from '../../widgets/frame/ScreenFrame';
import { useTextController } from '../../widgets/fields/textController';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';
import { WindowedList } from '../../widgets/frame/WindowedList';
import { noItemsGlyph } from './glyphs';
import { searchListItems, sortListItems } from './listItemSearch';
import { ListItemTile } from './ListItemTile';
import './list_items_list.css';

export const scaffoldKeyListItemsList = 'scaffoldKeyListItemsList';

const entryKey = (listItem: ListItem) => listItem.uid;

export interface ListItemsListWidgetProps {
  event: Event;
  section: Section;
  listItems: ReadonlyMap<string, ListItem>;
  deleteListItem: (listItem: ListItem, event: Event) => Promise<void>;
  canWrite: boolean;
  loadAtOpening: () => void;
  refresh: () => Promise<RefreshOutcome>;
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
  const searchController = useTextController();
  const search = useSyncExternalStore(
    (listener) => searchController.subscribe(listener),
    () => searchController.text,
  );
  useOpeningLoad(loadAtOpening);

  // Sorted when the entries change; a keystroke only filters.
  const sorted = useMemo(() => sortListItems(listItems), [listItems]);
  const shown = useMemo(() => searchListItems(sorted, search), [sorted, search]);
  const add = canWrite ? goToAddListItem : undefined;

  return (
    <ScreenFrame
      event={event}
      title={section.name}
      scaffoldKey={scaffoldKeyListItemsList}
      search={{
        text: search,
        onChange: (text) => (searchController.text = text),
        hint: 'Search by title, subtitle...',
      }}
      onRefresh={refresh}
      addButton={add && { label: 'Add item', onPress: add }}
      list={{
        total: listItems.size,
        shown: shown.length,
        empty: {
          icon: noItemsGlyph,
          title: 'No items',
          text: 'Create a item and it will show up here.',
          iconLabel: 'Add item',
          onPress: add,
        },
        noMatchTitle: "Can't see any items?",
      }}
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
