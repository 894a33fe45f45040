// What the picture and PDF viewers share around their own file read and delete: the participant,
// the re-upload form, the closing of their own entry and the turning of the phone while they show.
import type { EventUser } from '../models/event_user';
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
