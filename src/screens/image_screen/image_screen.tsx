// A downloaded picture full screen, zoomable; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (the viewer closes after it), the re-upload form and the closing.
import {
  DocumentViewerViewModel,
  useDocumentViewer,
  type DocumentViewerArg,
} from '../../viewModels/documentViewerScreens';
import { readPictureFile } from '../../deviceWork/documentViewers';
import { deleteDocument } from '../../writes/documentWrites';
import type { DocumentViewerProps } from '../../helpers/navigator';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { AppStore } from '../../store/types';
import { ImageScreenWidget } from './widget';

export class _ViewModel extends DocumentViewerViewModel<Blob> {
  readonly loadFile = () => readPictureFile(this.arg.path);

  /** Deletes the document, then closes the viewer whatever the outcome; messages go to the event main screen. */
  readonly deletePdfItem = async (pdfItem: PdfItem, event: Event) => {
    await deleteDocument(this.store, pdfItem, event, scaffoldKeyEventMain);
    this.close();
  };

  static from(store: AppStore, arg: DocumentViewerArg): _ViewModel {
    return new _ViewModel(store, arg);
  }
}

export function ImageScreen(props: DocumentViewerProps) {
  return <ImageScreenWidget {...useDocumentViewer(_ViewModel, props)} />;
}
