// A downloaded picture full screen, zoomable; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (the viewer closes after it), the re-upload form and the closing.
import {
  documentViewerControls,
  useDocumentViewer,
  type DocumentViewerArg,
} from '../../viewModels/documentViewerScreens';
import { readPictureFile } from '../../deviceWork/documentViewers';
import { deleteDocument } from '../../writes/documentWrites';
import type { DocumentViewerProps } from '../../helpers/navigator';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { EventUser } from '../../models/event_user';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { ImageScreenWidget } from './widget';

export class _ViewModel {
  private constructor(
    readonly eventUser: EventUser | null,
    readonly loadFile: () => Promise<Blob>,
    /** Deletes the document, then closes the viewer whatever the outcome; messages go to the event main screen. */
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
      () => readPictureFile(arg.path),
      async () => {
        await deleteDocument(store, arg.pdfItem, arg.event, scaffoldKeyEventMain);
        close();
      },
      edit,
      close,
    );
  }
}

export function ImageScreen(props: DocumentViewerProps) {
  return <ImageScreenWidget {...useDocumentViewer(_ViewModel, props)} />;
}
