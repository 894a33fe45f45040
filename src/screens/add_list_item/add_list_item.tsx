// The form that adds an entry to a "list" section; offers the create callback, which closes the
// form on success and tells the list.
import { ListItemAddAction } from '../../actions/list_items';
import { makeItemId } from '../../helpers/date';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { liveSection } from '../../viewModels/liveRecords';
import { sectionFormReads, useSectionFormViewModel, type OnEntry } from '../../viewModels/formViewModel';
import { sendAddFormWrite } from '../../writes/addFormWrite';
import { ListItem } from '../../models/list_items';
import { createListItem } from '../../resources/api';
import type { AppStore } from '../../store/types';
import { scaffoldKeyListItemsList } from '../list_items_list/list_items_list';
import { AddListItemWidget, scaffoldKeyAddListItem, type AddListItemCallback } from './widget';

export class _ViewModel {
  /**
   * Private, so an instance can only come from `from`, which checks first that the section is
   * still there.
   */
  private constructor(readonly addListItem: AddListItemCallback) {}

  static reads = sectionFormReads;

  /** Null once the event or the section is no longer in the store. */
  static from(store: AppStore, { entryId, event, section }: OnEntry<SectionFormProps>): _ViewModel | null {
    // Checked on every build, so the form gets no callback for a section that has gone.
    if (!liveSection(store.getState(), event.uid, section.uid)) return null;
    return new _ViewModel(async (title, subTitle, trailing, formEvent, formSection, stopLoading, notify) => {
      // The uid is made on this side for the request. The section comes from the form's own
      // argument, not from the one checked above.
      const listItem = new ListItem({ uid: makeItemId(), title, subTitle, trailing, sectionId: formSection.uid });
      // Closing is bound to this form's route entry id, so it does not depend on which screen is
      // on top when the reply arrives.
      await sendAddFormWrite(store, () => closeOwnRoute(entryId), {
        request: () => createListItem(listItem, notify),
        // What is added is read from the reply, so the backend's values replace those sent, the
        // uid included.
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

export function AddListItem(props: SectionFormProps) {
  const viewModel = useSectionFormViewModel(_ViewModel, props);
  // A null view model renders nothing, and the widget is never mounted without its callback.
  return viewModel && <AddListItemWidget addListItem={viewModel.addListItem} {...props} />;
}
