// A downloaded PDF full screen; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (failures keep the viewer), the re-upload form and the closing.
import {
  DocumentViewerViewModel,
  useDocumentViewer,
  type DocumentViewerArg,
} from '../../viewModels/documentViewerScreens';
import { readDocumentFile } from '../../deviceWork/documentViewers';
import { deleteDocument } from '../../writes/documentWrites';
import { goToAddSinglePdf, type DocumentViewerProps } from '../../helpers/navigator';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { AppStore } from '../../store/types';
import { PDFScreenWidget, scaffoldKeyPdfScreen } from './widget';

export class _ViewModel extends DocumentViewerViewModel<Uint8Array> {
  readonly loadFile = () => readDocumentFile(this.arg.path);

  /**
   * Deletes the document; on success closes the viewer and opens the section's upload form. A refused
   * or failed delete keeps the viewer, with its message on the viewer. Never rejects.
   */
  readonly deletePdfItem = async (pdfItem: PdfItem, event: Event) => {
    const outcome = await deleteDocument(this.store, pdfItem, event, scaffoldKeyEventMain, scaffoldKeyPdfScreen);
    if (outcome !== 'success') return;
    this.close();
    goToAddSinglePdf(event, this.arg.section);
  };

  static from(store: AppStore, arg: DocumentViewerArg): _ViewModel {
    return new _ViewModel(store, arg);
  }
}

export function PdfScreen(props: DocumentViewerProps) {
  return <PDFScreenWidget {...useDocumentViewer(_ViewModel, props)} />;
}
