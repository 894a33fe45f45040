// The entries of a "list" section with search and pull-to-refresh; offers deleting an entry and
// opening the add and edit forms to those who may write the section.
import { ListItemAddAction, ListItemDeleteAction } from '../../actions/list_items';
import { liveSectionScreen, sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { goToAddListItem, goToUpdateListItem, type SectionScreenProps } from '../../helpers/navigator';
import { sectionScreenLoads, type RefreshOutcome } from '../../loads/sectionLoads';
import { sendListDelete } from '../../writes/listDeleteWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { ListItem } from '../../models/list_items';
import type { Section } from '../../models/section';
import { destroyListItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { ListItemsListWidget, scaffoldKeyListItemsList } from './widget';

export { scaffoldKeyListItemsList };

const failedFetch = 'Failed fetching items. Check your connection';

/** Removes the entry at once and puts it back unless the backend confirms. Never rejects. */
async function deleteListItem(store: AppStore, listItem: ListItem, event: Event): Promise<void> {
  await sendListDelete(store, {
    request: () => destroyListItem(listItem),
    record: listItem,
    deleted: ListItemDeleteAction,
    restored: ListItemAddAction,
    event,
    key: scaffoldKeyListItemsList,
    successText: 'Item deleted',
  });
}

export class _ViewModel {
  private constructor(
    readonly event: Event,
    readonly section: Section,
    readonly listItems: ReadonlyMap<string, ListItem>,
    readonly deleteListItem: (listItem: ListItem, event: Event) => Promise<void>,
    readonly currentParticipant: EventUser | null,
    readonly canWrite: boolean,
    readonly loadAtOpening: () => void,
    readonly refresh: () => Promise<RefreshOutcome>,
    readonly goToAddListItem: () => void,
    readonly goToUpdateListItem: (listItem: ListItem) => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.events, state.sections, state.listItems, state.eventUsers];
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { eventUid, sectionUid }: SectionScreenProps): _ViewModel | null {
    const state = store.getState();
    const live = liveSectionScreen(state, eventUid, sectionUid);
    if (!live) return null;
    const { event, section } = live;
    const loads = sectionScreenLoads(event, scaffoldKeyListItemsList, failedFetch);
    return new _ViewModel(
      event,
      section,
      sectionRecords(state.listItems, sectionUid),
      (listItem, itemEvent) => deleteListItem(store, listItem, itemEvent),
      live.participant,
      live.canWrite,
      loads.loadAtOpening,
      loads.refresh,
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
