// The form that adds an entry to a "list" section; offers the create callback, which closes the
// form on success and tells the list.
import { ListItemAddAction } from '../../actions/list_items';
import { makeItemId } from '../../helpers/date';
import { liveSection, useCloseWhenGone } from '../../viewModels/liveRecords';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import type { SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { useViewModel } from '../../viewModels/useViewModel';
import { ListItem } from '../../models/list_items';
import { createListItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyListItemsList } from '../list_items_list/list_items_list';
import { AddListItemWidget, scaffoldKeyAddListItem, type AddListItemCallback } from './widget';

interface Arg extends SectionFormProps {
  readonly entryId: string;
}

export class _ViewModel {
  private constructor(readonly addListItem: AddListItemCallback) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events, state.sections];
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: Arg): _ViewModel | null {
    const state = store.getState();
    if (!liveSection(state, event.uid, section.uid)) return null;
    return new _ViewModel(async (title, subTitle, trailing, formEvent, formSection, stopLoading, notify) => {
      const listItem = new ListItem({ uid: makeItemId(), title, subTitle, trailing, sectionId: formSection.uid });
      await sendAddFormWrite(store, entryId, {
        request: () => createListItem(listItem, notify),
        decode: (reply) => ListItem.fromDocument(reply.json()),
        added: ListItemAddAction,
        event: formEvent,
        errorKey: scaffoldKeyAddListItem,
        successKey: scaffoldKeyListItemsList,
        successText: `Item ${title} added`,
        stopLoading,
      });
    });
  }
}

export function AddListItem({ event, section }: SectionFormProps) {
  const { id } = useRouteEntry();
  const viewModel = useViewModel(_ViewModel, { entryId: id, event, section });
  useCloseWhenGone(viewModel !== null);
  return viewModel && <AddListItemWidget addListItem={viewModel.addListItem} event={event} section={section} />;
}
