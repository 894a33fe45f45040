// The entries of a "list" section with search and pull-to-refresh; offers deleting an entry and
// opening the add and edit forms to those who may write the section.
import { ListItemAddAction, ListItemDeleteAction } from '../../actions/list_items';
import { sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { goToAddListItem, goToUpdateListItem, type SectionScreenProps } from '../../helpers/navigator';
import { listDelete } from '../../writes/listDeleteWrite';
import {
  liveSectionList,
  SectionListViewModel,
  sectionListReads,
  type LiveSectionList,
} from '../../viewModels/sectionList';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { ListItem } from '../../models/list_items';
import { destroyListItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { ListItemsListWidget, scaffoldKeyListItemsList } from './widget';

export { scaffoldKeyListItemsList };

const failedFetch = 'Failed fetching items. Check your connection';

/** Removes the entry at once and puts it back unless the backend confirms. Never rejects. */
const deleteListItem = listDelete(
  { request: (listItem) => destroyListItem(listItem), deleted: ListItemDeleteAction, restored: ListItemAddAction },
  scaffoldKeyListItemsList,
  'Item deleted',
);

export class _ViewModel extends SectionListViewModel {
  private constructor(
    list: LiveSectionList,
    readonly listItems: ReadonlyMap<string, ListItem>,
    readonly deleteListItem: (listItem: ListItem, event: Event) => Promise<void>,
    readonly goToAddListItem: () => void,
    readonly goToUpdateListItem: (listItem: ListItem) => void,
  ) {
    super(list);
  }

  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.listItems);
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, arg: SectionScreenProps): _ViewModel | null {
    const state = store.getState();
    const list = liveSectionList(state, arg, scaffoldKeyListItemsList, failedFetch);
    if (!list) return null;
    const { event, section } = list;
    return new _ViewModel(
      list,
      sectionRecords(state.listItems, arg.sectionUid),
      (listItem, itemEvent) => deleteListItem(store, listItem, itemEvent),
      () => goToAddListItem(event, section),
      (listItem) => goToUpdateListItem(listItem, event, section),
    );
  }
}

export function ListItemsList(props: SectionScreenProps) {
  const viewModel = useViewModel(_ViewModel, props);
  useCloseWhenGone(viewModel !== null);
  return viewModel && <ListItemsListWidget {...viewModel} />;
}
