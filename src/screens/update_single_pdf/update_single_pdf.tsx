// The re-upload form of a single-document section: replaces the file of its document.
// Offers the re-upload with or without notifying, the file picker, and the closing of the form itself.
import { DocumentFormViewModel, useDocumentForm, type DocumentFormArg } from '../../viewModels/documentFormScreens';
import type { ScreenProps } from '../../helpers/navigator';
import type { AppStore } from '../../store/types';
import { UpdateSinglePdfWidget, scaffoldKeyUpdateSinglePdf, type UpdateSinglePdfCallback } from './widget';

export class _ViewModel extends DocumentFormViewModel {
  // The form tells of the success itself, idle as it closes.
  readonly updateSinglePdf: UpdateSinglePdfCallback = (...change) =>
    this.update(change, {
      successKey: scaffoldKeyUpdateSinglePdf,
      successText: 'Pdf updated',
      stopLoadingBeforeClose: true,
    });

  static from(store: AppStore, { entryId }: DocumentFormArg): _ViewModel {
    return new _ViewModel(store, entryId, scaffoldKeyUpdateSinglePdf);
  }
}

export function UpdateSinglePdf(props: ScreenProps['UpdateSinglePdf']) {
  return <UpdateSinglePdfWidget {...useDocumentForm(_ViewModel, props)} />;
}
