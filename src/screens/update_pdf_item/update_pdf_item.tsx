// The form that edits a document of a documents list: its title and subtitle, and its file when one is picked.
// Offers the change with or without notifying, the file picker, and the closing of the form itself.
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
import { scaffoldKeyPdfItemsList } from '../pdf_items_list/pdf_items_list';
import { UpdatePdfItemWidget, scaffoldKeyUpdatePdfItem } from './widget';

export type UpdatePdfItemCallback = (
  title: string,
  subTitle: string,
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
    readonly updatePdfItem: UpdatePdfItemCallback,
    readonly pickDocument: PickDocumentFor,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, entryId: string): _ViewModel {
    const { close, pickDocument, places } = documentFormControls(entryId, scaffoldKeyUpdatePdfItem);
    return new _ViewModel(
      (title, subTitle, file, pdfItem, section, event, stopLoading, onProgress, notify) =>
        updateDocument(
          store,
          file,
          pdfItem,
          { title, subTitle, section, event, stopLoading, onProgress, notify },
          places(scaffoldKeyPdfItemsList, `Pdf ${title} updated`),
        ),
      pickDocument,
      close,
    );
  }
}

export function UpdatePdfItem({ event, section, pdfItem }: SectionFormProps & { pdfItem: PdfItem }) {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <UpdatePdfItemWidget {...viewModel} event={event} section={section} pdfItem={pdfItem} />;
}
