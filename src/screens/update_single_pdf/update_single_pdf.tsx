// The re-upload form of a single-document section: replaces the file of its document.
// Offers the re-upload with or without notifying, the file picker, and the closing of the form itself.
import {
  documentFormControls,
  updateDocument,
  type PickDocumentFor,
  type PickedFile,
} from '../../writes/documentWrites';
import type { SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import type { UploadProgress } from '../../writes/storageUpload';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import type { AppStore } from '../../store/types';
import { UpdateSinglePdfWidget, scaffoldKeyUpdateSinglePdf } from './widget';

export type UpdateSinglePdfCallback = (
  file: PickedFile | null,
  pdfItem: PdfItem,
  section: Section,
  event: Event,
  stopLoading: () => void,
  onProgress: UploadProgress,
  notify: boolean,
) => Promise<void>;

export class _ViewModel {
  private constructor(
    readonly updateSinglePdf: UpdateSinglePdfCallback,
    readonly pickDocument: PickDocumentFor,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, entryId: string): _ViewModel {
    const { close, pickDocument, places } = documentFormControls(entryId, scaffoldKeyUpdateSinglePdf);
    return new _ViewModel(
      (file, pdfItem, section, event, stopLoading, onProgress, notify) =>
        updateDocument(
          store,
          file,
          pdfItem,
          { title: '', subTitle: '', section, event, stopLoading, onProgress, notify },
          { ...places(scaffoldKeyUpdateSinglePdf, 'Pdf updated'), stopLoadingBeforeClose: true },
        ),
      pickDocument,
      close,
    );
  }
}

export function UpdateSinglePdf({ event, section, pdfItem }: SectionFormProps & { pdfItem: PdfItem }) {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <UpdateSinglePdfWidget {...viewModel} event={event} section={section} pdfItem={pdfItem} />;
}
