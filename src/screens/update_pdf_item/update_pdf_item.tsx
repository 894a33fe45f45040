// The form that edits a document of a documents list: its title and subtitle, and its file when one is picked.
// Offers the change with or without notifying, the file picker, and the closing of the form itself.
import { DocumentFormViewModel, useDocumentForm, type DocumentFormArg } from '../../viewModels/documentFormScreens';
import type { ScreenProps } from '../../helpers/navigator';
import type { AppStore } from '../../store/types';
import { scaffoldKeyPdfItemsList } from '../pdf_items_list/pdf_items_list';
import { UpdatePdfItemWidget, scaffoldKeyUpdatePdfItem, type UpdatePdfItemCallback } from './widget';

export class _ViewModel extends DocumentFormViewModel {
  readonly updatePdfItem: UpdatePdfItemCallback = (title, subTitle, ...change) =>
    this.update(
      change,
      { successKey: scaffoldKeyPdfItemsList, successText: `Pdf ${title} updated` },
      { title, subTitle },
    );

  static from(store: AppStore, { entryId }: DocumentFormArg): _ViewModel {
    return new _ViewModel(store, entryId, scaffoldKeyUpdatePdfItem);
  }
}

export function UpdatePdfItem(props: ScreenProps['UpdatePdfItem']) {
  return <UpdatePdfItemWidget {...useDocumentForm(_ViewModel, props)} />;
}
