// A downloaded PDF full screen; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (failures keep the viewer), the re-upload form and the closing.
import {
  documentViewerControls,
  useDocumentViewer,
  type DocumentViewerArg,
} from '../../viewModels/documentViewerScreens';
import { readDocumentFile } from '../../deviceWork/documentViewers';
import { deleteDocument } from '../../writes/documentWrites';
import { goToAddSinglePdf, type DocumentViewerProps } from '../../helpers/navigator';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { EventUser } from '../../models/event_user';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { PDFScreenWidget, scaffoldKeyPdfScreen } from './widget';

export class _ViewModel {
  private constructor(
    readonly eventUser: EventUser | null,
    readonly loadFile: () => Promise<Uint8Array>,
    /**
     * Deletes the document; on success closes the viewer and opens the section's upload form. A refused
     * or failed delete keeps the viewer, with its message on the viewer. Never rejects.
     */
    readonly deletePdfItem: () => Promise<void>,
    readonly edit: () => void,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.eventUsers];
  }

  static from(store: AppStore, arg: DocumentViewerArg): _ViewModel {
    const { eventUser, edit, close } = documentViewerControls(store, arg);
    return new _ViewModel(
      eventUser,
      () => readDocumentFile(arg.path),
      async () => {
        const outcome = await deleteDocument(store, arg.pdfItem, arg.event, scaffoldKeyEventMain, scaffoldKeyPdfScreen);
        if (outcome !== 'success') return;
        close();
        goToAddSinglePdf(arg.event, arg.section);
      },
      edit,
      close,
    );
  }
}

export function PdfScreen(props: DocumentViewerProps) {
  return <PDFScreenWidget {...useDocumentViewer(_ViewModel, props)} />;
}
