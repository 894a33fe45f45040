// What the picture and PDF viewers share around their own file read and delete: the participant,
// the re-upload form, the closing of their own entry and the turning of the phone while they show.
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { PdfItem } from '../models/pdf_items';
import type { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import { useViewerOrientation } from '../deviceWork/documentViewers';
import { closeOwnRoute, goToUpdateSinglePdf, type DocumentViewerProps } from '../helpers/navigator';
import { useRouteEntry } from '../helpers/navigator';
import { currentEventUser } from '../helpers/permissions';
import { useViewModel, type ViewModelFactory } from './useViewModel';

/** The argument of a viewer's view model: the screen's props and its own stack entry. */
export type DocumentViewerArg = DocumentViewerProps & { readonly entryId: string };

export interface DocumentViewerControls {
  readonly eventUser: EventUser | null;
  /** Closes the viewer and opens the re-upload form of its document. */
  readonly edit: () => void;
  readonly close: () => void;
}

export function documentViewerControls(
  store: AppStore,
  { entryId, pdfItem, section, event }: DocumentViewerArg,
): DocumentViewerControls {
  const close = () => closeOwnRoute(entryId);
  return {
    eventUser: currentEventUser(store.getState(), event.uid),
    edit: () => {
      close();
      goToUpdateSinglePdf(pdfItem, event, section);
    },
    close,
  };
}

/** What every viewer's view model offers its view: the shared controls, and its own file read and delete. */
export abstract class DocumentViewerViewModel<File> {
  readonly eventUser: EventUser | null;
  readonly edit: () => void;
  readonly close: () => void;
  /** The local file's content. */
  abstract readonly loadFile: () => Promise<File>;
  abstract readonly deletePdfItem: (pdfItem: PdfItem, event: Event) => Promise<void>;
  // Kept out of the fields that the view gets.
  readonly #store: AppStore;
  readonly #arg: DocumentViewerArg;

  protected constructor(store: AppStore, arg: DocumentViewerArg) {
    this.#store = store;
    this.#arg = arg;
    ({ eventUser: this.eventUser, edit: this.edit, close: this.close } = documentViewerControls(store, arg));
  }

  protected get store(): AppStore {
    return this.#store;
  }

  /** The file, the document and where it stands, as the viewer was opened with them. */
  protected get arg(): DocumentViewerArg {
    return this.#arg;
  }

  /** The participant decides on the edit and delete actions. */
  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.eventUsers];
  }
}

/** The viewer's view model with the records and variant its view draws; the phone may turn meanwhile. */
export function useDocumentViewer<VM>(factory: ViewModelFactory<VM, DocumentViewerArg>, props: DocumentViewerProps) {
  const viewModel = useViewModel(factory, { ...props, entryId: useRouteEntry().id });
  useViewerOrientation();
  return {
    ...viewModel,
    pdfItem: props.pdfItem,
    section: props.section,
    event: props.event,
    variant: props.variant ?? 'single',
  };
}
