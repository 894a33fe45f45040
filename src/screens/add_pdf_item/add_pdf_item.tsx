// The form that adds a document to a documents list: title, subtitle and a picked file.
// Offers the upload with or without notifying, the file picker, and the closing of the form itself.
import { DocumentFormViewModel, useDocumentForm, type DocumentFormArg } from '../../viewModels/documentFormScreens';
import type { SectionFormProps } from '../../helpers/navigator';
import type { AppStore } from '../../store/types';
import { scaffoldKeyPdfItemsList } from '../pdf_items_list/pdf_items_list';
import { AddPdfItemWidget, scaffoldKeyAddPdfItem, type AddPdfItemCallback } from './widget';

export class _ViewModel extends DocumentFormViewModel {
  readonly addPdfItem: AddPdfItemCallback = (title, subTitle, ...upload) =>
    this.add(upload, { successKey: scaffoldKeyPdfItemsList, successText: `Pdf ${title} added` }, { title, subTitle });

  static from(store: AppStore, { entryId }: DocumentFormArg): _ViewModel {
    return new _ViewModel(store, entryId, scaffoldKeyAddPdfItem);
  }
}

export function AddPdfItem(props: SectionFormProps) {
  return <AddPdfItemWidget {...useDocumentForm(_ViewModel, props)} />;
}
