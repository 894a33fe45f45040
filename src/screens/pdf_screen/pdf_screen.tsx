// A downloaded PDF full screen; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (failures keep the viewer), the re-upload form and the closing.
import { readDocumentFile, useViewerOrientation } from '../../helpers/documentViewers';
import { deleteDocument } from '../../helpers/documentWrites';
import {
  closeOwnRoute,
  goToAddSinglePdf,
  goToUpdateSinglePdf,
  type DocumentViewerProps,
} from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';
import { currentEventUser } from '../../helpers/permissions';
import { scaffoldKeyEventMain } from '../../helpers/singlePdfNavigation';
import { useViewModel } from '../../helpers/useViewModel';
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

  static from(
    store: AppStore,
    { entryId, path, pdfItem, section, event }: DocumentViewerProps & { entryId: string },
  ): _ViewModel {
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel(
      currentEventUser(store.getState(), event.uid),
      () => readDocumentFile(path),
      async () => {
        const outcome = await deleteDocument(store, pdfItem, event, scaffoldKeyEventMain, scaffoldKeyPdfScreen);
        if (outcome !== 'success') return;
        close();
        goToAddSinglePdf(event, section);
      },
      () => {
        close();
        goToUpdateSinglePdf(pdfItem, event, section);
      },
      close,
    );
  }
}

export function PdfScreen(props: DocumentViewerProps) {
  const viewModel = useViewModel(_ViewModel, { ...props, entryId: useRouteEntry().id });
  useViewerOrientation();
  return (
    <PDFScreenWidget
      {...viewModel}
      pdfItem={props.pdfItem}
      section={props.section}
      event={props.event}
      variant={props.variant ?? 'single'}
    />
  );
}
