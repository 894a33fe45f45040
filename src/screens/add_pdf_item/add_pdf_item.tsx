// The form that adds a document to a documents list: title, subtitle and a picked file.
// Offers the upload with or without notifying, the file picker, and the closing of the form itself.
import { addDocument, documentFormControls, type PickDocumentFor, type PickedFile } from '../../writes/documentWrites';
import type { SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import type { UploadProgress } from '../../writes/storageUpload';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import type { AppStore } from '../../store/types';
import { scaffoldKeyPdfItemsList } from '../pdf_items_list/pdf_items_list';
import { AddPdfItemWidget, scaffoldKeyAddPdfItem } from './widget';

export type AddPdfItemCallback = (
  title: string,
  subTitle: string,
  file: PickedFile,
  section: Section,
  event: Event,
  stopLoading: () => void,
  onProgress: UploadProgress,
  notify: boolean,
) => Promise<void>;

export class _ViewModel {
  private constructor(
    readonly addPdfItem: AddPdfItemCallback,
    readonly pickDocument: PickDocumentFor,
    readonly close: () => void,
  ) {}

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore, entryId: string): _ViewModel {
    const { close, pickDocument, places } = documentFormControls(entryId, scaffoldKeyAddPdfItem);
    return new _ViewModel(
      (title, subTitle, file, section, event, stopLoading, onProgress, notify) =>
        addDocument(
          store,
          file,
          { title, subTitle, section, event, stopLoading, onProgress, notify },
          places(scaffoldKeyPdfItemsList, `Pdf ${title} added`),
        ),
      pickDocument,
      close,
    );
  }
}

export function AddPdfItem({ event, section }: SectionFormProps) {
  const viewModel = useViewModel(_ViewModel, useRouteEntry().id);
  return <AddPdfItemWidget {...viewModel} event={event} section={section} />;
}
