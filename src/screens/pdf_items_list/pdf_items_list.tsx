// The documents of a "listPdf" section as cards with their download state, searchable, with pull-to-refresh.
// Offers the delete of a document, the loads, the download watch, the viewers and the ways to the forms.
import { watchDownloadProgress, type WatchDownload } from '../../deviceWork/downloadProgress';
import { deleteDocument } from '../../writes/documentWrites';
import { showDownloadProgressDialog } from '../../helpers/infromationDialogs';
import { goToAddPdfItem, goToUpdatePdfItem, pop, type SectionScreenProps } from '../../helpers/navigator';
import { sectionScreenLoads, type RefreshOutcome } from '../../loads/sectionLoads';
import { sectionListOf, sectionListReads } from '../../viewModels/sectionList';
import { showListDocument } from '../../routing/singlePdfNavigation';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { sectionRecords, useCloseWhenGone } from '../../viewModels/liveRecords';
import { PdfItemsListWidget, scaffoldKeyPdfItemsList } from './widget';

export { scaffoldKeyPdfItemsList } from './widget';

/**
 * The test of this screen holds the same text as a literal, so both change together.
 */
const failedFetchMessage = 'Failed fetching pdfs. Check your connection';

/**
 * What the list draws and the actions it offers, bound to one state of the store. The constructor
 * is private, so instances come from the static method below. PdfItemsList spreads an instance
 * into the widget's props, which copies own fields only: the actions must stay function fields,
 * not prototype methods, and field names must match PdfItemsListWidgetProps.
 */
export class _ViewModel {
  private constructor(
    readonly event: Event | null,
    readonly section: Section | null,
    readonly pdfItems: ReadonlyMap<string, PdfItem>,
    readonly eventUser: EventUser | null,
    readonly deletePdfItem: (pdfItem: PdfItem, event: Event) => Promise<void>,
    /** The load made when the screen opens; its failure is told only while online. */
    readonly loadAtOpening: () => void,
    /** Pull to refresh: waits for the load; a failure is told whatever the connection. */
    readonly refresh: () => Promise<RefreshOutcome>,
    readonly watchDownload: WatchDownload,
    readonly openDocument: (pdfItem: PdfItem) => void,
    readonly goToAdd: () => void,
    readonly goToEdit: (pdfItem: PdfItem) => void,
    readonly goBack: () => void,
  ) {}

  /**
   * Adds the documents to what sectionListReads gathers, because building the view model reads
   * that slice too.
   */
  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.pdfItems);
  }

  /**
   * Reads the state once; the actions keep the event and section found then, so a later change in
   * the store needs a new view model to reach them. Either record may be null, which the actions
   * that need them check for.
   */
  static from(store: AppStore, arg: SectionScreenProps): _ViewModel {
    const state = store.getState();
    const { event, section, eventUser } = sectionListOf(state, arg);
    const loads = sectionScreenLoads(event, scaffoldKeyPdfItemsList, failedFetchMessage);
    return new _ViewModel(
      event,
      section,
      sectionRecords(state.pdfItems, arg.sectionUid),
      eventUser,
      async (pdfItem, event) => {
        // The event here is the caller's argument, which hides the outer one that may be null.
        // Awaiting the delete lets the caller wait for its end.
        await deleteDocument(store, pdfItem, event, scaffoldKeyPdfItemsList);
      },
      loads.loadAtOpening,
      loads.refresh,
      watchDownloadProgress,
      (pdfItem) => {
        // Without both records a tap does nothing. The viewer is started without waiting for it,
        // and the callback given to it opens the progress dialog for this event when called with a
        // progression.
        if (event && section) {
          void showListDocument(pdfItem, section, event, (progression) =>
            showDownloadProgressDialog(event, progression),
          );
        }
      },
      () => {
        if (event && section) goToAddPdfItem(event, section);
      },
      (pdfItem) => {
        if (event && section) goToUpdatePdfItem(pdfItem, event, section);
      },
      pop,
    );
  }
}

export function PdfItemsList(props: SectionScreenProps) {
  const viewModel = useViewModel(_ViewModel, props);
  // Either record missing counts as gone. The widget returns null under the same condition, so no
  // half-filled list appears meanwhile.
  useCloseWhenGone(viewModel.event !== null && viewModel.section !== null);
  return <PdfItemsListWidget {...viewModel} />;
}
