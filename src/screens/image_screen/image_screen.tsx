// A downloaded picture full screen, zoomable; from a single-document section also its re-upload and delete.
// Offers the file's bytes, the delete (the viewer closes after it), the re-upload form and the closing.
import { readPictureFile, useViewerOrientation } from '../../helpers/documentViewers';
import { deleteDocument } from '../../helpers/documentWrites';
import { closeOwnRoute, goToUpdateSinglePdf, type DocumentViewerProps } from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';
import { currentEventUser } from '../../helpers/permissions';
import { scaffoldKeyEventMain } from '../../helpers/singlePdfNavigation';
import { useViewModel } from '../../helpers/useViewModel';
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

  static from(
    store: AppStore,
    { entryId, path, pdfItem, section, event }: DocumentViewerProps & { entryId: string },
  ): _ViewModel {
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel(
      currentEventUser(store.getState(), event.uid),
      () => readPictureFile(path),
      async () => {
        await deleteDocument(store, pdfItem, event, scaffoldKeyEventMain);
        close();
      },
      () => {
        close();
        goToUpdateSinglePdf(pdfItem, event, section);
      },
      close,
    );
  }
}

export function ImageScreen(props: DocumentViewerProps) {
  const viewModel = useViewModel(_ViewModel, { ...props, entryId: useRouteEntry().id });
  useViewerOrientation();
  return (
    <ImageScreenWidget
      {...viewModel}
      pdfItem={props.pdfItem}
      section={props.section}
      event={props.event}
      variant={props.variant ?? 'single'}
    />
  );
}
