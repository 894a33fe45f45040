// The form that edits an entry of a "list" section; offers the update callback, which changes the
// store at once, puts the entry back unless the backend confirms, and closes the form on success.
import { ListItemUpdateAction } from '../../actions/list_items';
import { closeOwnRoute, type ScreenProps } from '../../helpers/navigator';
import { liveSection } from '../../viewModels/liveRecords';
import { useSectionFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import type { AuthUser } from '../../models/auth_user';
import { ListItem } from '../../models/list_items';
import { patchListItem } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyUpdateListItem, UpdateListItemWidget, type UpdateListItemCallback } from './widget';

type Props = ScreenProps['UpdateListItem'];

export class _ViewModel {
  private constructor(
    readonly updateListItem: UpdateListItemCallback,
    readonly user: AuthUser | null,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.events, state.sections];
  }

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: OnEntry<Props>): _ViewModel | null {
    const state = store.getState();
    if (!liveSection(state, event.uid, section.uid)) return null;
    const updateListItem: UpdateListItemCallback = async (args) => {
      const changed = new ListItem({
        uid: args.listItem.uid,
        title: args.title,
        subTitle: args.subTitle,
        trailing: args.trailing,
        sectionId: args.section.uid,
      });
      await sendUpdateFormWrite(store, () => closeOwnRoute(entryId), {
        request: () => patchListItem(changed, args.notify),
        optimistic: { changed, opened: args.listItem },
        updated: ListItemUpdateAction,
        event: args.event,
        errorKey: scaffoldKeyUpdateListItem,
        successKey: scaffoldKeyUpdateListItem,
        successText: `Item ${args.title} updated`,
        stopLoading: args.stopLoading,
      });
    };
    return new _ViewModel(updateListItem, state.user);
  }
}

export function UpdateListItem(props: Props) {
  const viewModel = useSectionFormViewModel(_ViewModel, props);
  return viewModel && <UpdateListItemWidget updateListItem={viewModel.updateListItem} {...props} />;
}
