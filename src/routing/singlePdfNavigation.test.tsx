import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../actions/events';
import { PdfItemSetForSectionAction } from '../actions/pdf_items';
import { SectionSetForEventAction } from '../actions/sections';
import { PdfItem } from '../models/pdf_items';
import { makeEvent, makeSection } from '../models/test_fixtures';
import { makeTestStore } from '../store/testing/testStore';
import { StoreSingleton } from '../store/StoreSingleton';
import { MessageArea } from '../widgets/frame/messages';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchAll } from '../helpers/databaseManager';
import { goToAddSinglePdf, goToDocumentViewer, goToSinglePdfProgress } from './destinations';
import { navigateToSinglePdf, scaffoldKeyEventMain, showListDocument } from './singlePdfNavigation';

vi.mock('../helpers/databaseManager', () => ({ fetchAll: vi.fn() }));
vi.mock('./destinations', async (actual) => ({
  ...(await actual<object>()),
  goToAddSinglePdf: vi.fn(),
  goToDocumentViewer: vi.fn(),
  goToSinglePdfProgress: vi.fn(),
}));
vi.mock('../deviceWork/localDocuments', async (actual) => {
  const real = await actual<typeof import('../deviceWork/localDocuments')>();
  return {
    ...real,
    localFilePath: async (item: { url: string }) => {
      const segments = real.localPathForUrl(item.url);
      return segments ? `/data/${segments.join('/')}` : null;
    },
  };
});

const event = makeEvent('E');
const section = makeSection('S', 'E', 'singlePdf');
const doc = (url: string) => new PdfItem({ uid: 'd', title: '', url, sectionId: 'S', fileSizeBytes: '10' });

let online: ReturnType<typeof vi.spyOn>;
function storeWith(documents: PdfItem[] | null) {
  const store = makeTestStore([
    EventsSetAction(new Map([[event.uid, event]])),
    SectionSetForEventAction(new Map([[section.uid, section]]), 'E'),
    ...(documents ? [PdfItemSetForSectionAction(new Map(documents.map((item) => [item.uid, item])), 'S')] : []),
  ]);
  StoreSingleton.getInstance().store = store;
  return store;
}

beforeEach(() => {
  online = vi.spyOn(ConnectionStatusSingleton.getInstance(), 'hasConnection', 'get').mockReturnValue(true);
  vi.mocked(fetchAll).mockResolvedValue(undefined);
  render(<MessageArea scaffoldKey={scaffoldKeyEventMain} />);
});
afterEach(() => {
  cleanup();
  StoreSingleton.getInstance().store = null;
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('opening a single-document section', () => {
  it('opens the upload form when the section has no document after the fetch', async () => {
    storeWith(null);
    await navigateToSinglePdf('E', 'S');
    expect(fetchAll).toHaveBeenCalledWith('E');
    expect(goToAddSinglePdf).toHaveBeenCalledWith(event, section);
  });

  it.each([
    ['https://host/uploads/E/S/a.pdf', 'PdfScreen'],
    ['https://host/uploads/E/S/a.PDF', 'PdfScreen'],
    ['https://host/uploads/E/S/a.png', 'ImageScreen'],
    ['https://host/o/uploads%2FE%2FS%2Fa.Pdf?alt=media&token=x', 'PdfScreen'],
  ])('opens a complete %s in %s', async (url, viewer) => {
    const item = doc(url);
    vi.spyOn(item, 'getDownloadProgression').mockResolvedValue(100);
    storeWith([item]);
    await navigateToSinglePdf('E', 'S');
    expect(goToDocumentViewer).toHaveBeenCalledWith(
      viewer,
      expect.stringMatching(/^\/data\/uploads\/E\/S\/a\./),
      item,
      section,
      event,
      'single',
    );
  });

  it('opens the progress screen while the file is still coming, and nothing when the reading fails', async () => {
    const item = doc('https://host/uploads/E/S/a.pdf');
    const reading = vi.spyOn(item, 'getDownloadProgression').mockResolvedValue(37);
    storeWith([item]);
    await navigateToSinglePdf('E', 'S');
    expect(goToSinglePdfProgress).toHaveBeenCalledWith(event, section, item);

    reading.mockRejectedValue(new Error('no table'));
    vi.clearAllMocks();
    await navigateToSinglePdf('E', 'S');
    expect(goToSinglePdfProgress).not.toHaveBeenCalled();
    expect(goToDocumentViewer).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['Failed fetching pdf. Check your connection']],
    [false, []],
  ])(
    'after a failed fetch (online: %s) tells it on the event main screen and opens the stored data',
    async (isOnline, shown) => {
      online.mockReturnValue(isOnline);
      vi.mocked(fetchAll).mockRejectedValue(new Error('offline'));
      storeWith(null);
      await act(() => navigateToSinglePdf('E', 'S'));
      expect(screen.queryAllByRole('status').map((bar) => bar.textContent)).toEqual(shown);
      expect(goToAddSinglePdf).toHaveBeenCalledTimes(1);
    },
  );

  it('opens nothing for an event or section that is not in the store', async () => {
    storeWith(null);
    await navigateToSinglePdf('E', 'gone');
    await navigateToSinglePdf('gone', 'S');
    expect(fetchAll).not.toHaveBeenCalled();
    expect(goToAddSinglePdf).not.toHaveBeenCalled();
  });
});

describe("a document card's tap", () => {
  it('opens the list viewer of a complete file and tells the progress of one still coming', async () => {
    const item = doc('https://host/uploads/E/S/a.pdf');
    const reading = vi.spyOn(item, 'getDownloadProgression').mockResolvedValue(100);
    const showProgress = vi.fn();
    await showListDocument(item, section, event, showProgress);
    expect(goToDocumentViewer).toHaveBeenCalledWith(
      'PdfScreen',
      '/data/uploads/E/S/a.pdf',
      item,
      section,
      event,
      'list',
    );

    reading.mockResolvedValue(12);
    await showListDocument(item, section, event, showProgress);
    expect(showProgress).toHaveBeenCalledWith(12);
  });

  it('opens nothing for an address that breaks the path rule', async () => {
    const item = doc('https://host/uploads/E/../a.pdf');
    vi.spyOn(item, 'getDownloadProgression').mockResolvedValue(100);
    await showListDocument(item, section, event, vi.fn());
    expect(goToDocumentViewer).not.toHaveBeenCalled();
  });
});
