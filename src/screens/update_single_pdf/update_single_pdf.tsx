// The re-upload form of a single-document section: replaces the file of its document.
// Offers the re-upload with or without notifying, the file picker, and the closing of the form itself.
import { DocumentFormViewModel, useDocumentForm, type DocumentFormArg } from '../../viewModels/documentFormScreens';
import type { ScreenProps } from '../../helpers/navigator';
import type { ReuploadDocumentCallback } from '../../widgets/forms/DocumentForm';
import type { AppStore } from '../../store/types';
import { UpdateSinglePdfWidget, scaffoldKeyUpdateSinglePdf } from './widget';

export class _ViewModel extends DocumentFormViewModel {
  // A single document has no title or subtitle; the form tells of the success itself, idle as it closes.
  readonly updateSinglePdf: ReuploadDocumentCallback = (change) =>
    this.update(
      { ...change, title: '', subTitle: '' },
      { successKey: scaffoldKeyUpdateSinglePdf, successText: 'Pdf updated', stopLoadingBeforeClose: true },
    );

  static from(store: AppStore, { entryId }: DocumentFormArg): _ViewModel {
    return new _ViewModel(store, entryId, scaffoldKeyUpdateSinglePdf);
  }
}

export function UpdateSinglePdf(props: ScreenProps['UpdateSinglePdf']) {
  return <UpdateSinglePdfWidget {...useDocumentForm(_ViewModel, props)} />;
}
