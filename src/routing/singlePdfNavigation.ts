// Opening a document: the viewer of a downloaded file, and the opening of a single-document section
// (upload form when it is empty, download progress while its file comes, viewer once it is complete).
import type { Event } from '../models/event';
import type { PdfItem } from '../models/pdf_items';
import type { Section } from '../models/section';
import { StoreSingleton } from '../store/StoreSingleton';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../helpers/databaseManager';
import { isPdfPath } from '../helpers/documentFiles';
import { localFilePath } from '../deviceWork/localDocuments';
import { logDropped } from '../helpers/logger';
import { eventErrorStyle, show } from '../helpers/messages';
import {
  goToAddSinglePdf,
  goToDocumentViewer,
  goToSinglePdfProgress,
  type DocumentViewerVariant,
} from './destinations';
import { messageMs } from '../writes/sendWrite';

/** The message area of the event main screen, which lies beneath a single-document section's screens. */
export const scaffoldKeyEventMain = 'scaffoldKeyEventMain';

const failedFetchMessage = 'Failed fetching pdf. Check your connection';

/**
 * Opens the downloaded document in the PDF viewer when its local file ends with ".pdf" (in any case),
 * otherwise in the picture viewer. An address without a local place opens nothing. Never rejects.
 */
export async function goToDocumentScreen(
  pdfItem: PdfItem,
  section: Section,
  event: Event,
  variant: DocumentViewerVariant = 'single',
): Promise<void> {
  try {
    const path = await localFilePath(pdfItem);
    if (path === null) {
      logDropped('document viewer', new Error('The document address has no local place'));
      return;
    }
    goToDocumentViewer(isPdfPath(path) ? 'PdfScreen' : 'ImageScreen', path, pdfItem, section, event, variant);
  } catch (error) {
    logDropped('document viewer', error);
  }
}

/**
 * Opens a single-document section: fetches its event first (a failure is told on the event main screen
 * while online), then opens the upload form, the download progress or the viewer of its first
 * document. An event or section missing from the store, or a failed progress reading, opens nothing.
 * Never rejects.
 */
export async function navigateToSinglePdf(eventUid: string, sectionUid: string): Promise<void> {
  const store = StoreSingleton.getInstance().store;
  const at = () => {
    const state = store?.getState();
    return { event: state?.events.get(eventUid), section: state?.sections.get(eventUid)?.get(sectionUid) };
  };
  const before = at();
  if (!store || !before.event || !before.section) return;
  try {
    await fetchAll(eventUid);
  } catch {
    if (ConnectionStatusSingleton.getInstance().hasConnection) {
      show(scaffoldKeyEventMain, failedFetchMessage, eventErrorStyle(before.event), messageMs);
    }
  }
  const after = at();
  const event = after.event ?? before.event;
  const section = after.section ?? before.section;
  const first = store.getState().pdfItems.get(section.uid)?.values().next().value;
  if (!first) {
    goToAddSinglePdf(event, section);
    return;
  }
  try {
    const progression = await first.getDownloadProgression();
    if (progression === 100) await goToDocumentScreen(first, section, event);
    else goToSinglePdfProgress(event, section, first);
  } catch (error) {
    logDropped('single document opening', error);
  }
}

/**
 * A document card's tap: the viewer when the file is complete, otherwise the dialog that tells how far
 * its download is. A failed reading opens nothing. Never rejects.
 */
export async function showListDocument(
  pdfItem: PdfItem,
  section: Section,
  event: Event,
  showProgress: (progression: number) => void,
): Promise<void> {
  try {
    const progression = await pdfItem.getDownloadProgression();
    if (progression === 100) await goToDocumentScreen(pdfItem, section, event, 'list');
    else showProgress(progression);
  } catch (error) {
    logDropped('document opening', error);
  }
}
