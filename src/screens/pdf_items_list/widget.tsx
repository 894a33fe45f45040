/*
 * Draws the documents of one section as a searchable list. The records and actions come in as
 * props; the documents are sorted by title here, then handed to SearchedListFrame together with
 * fixed settings, the title filter among them, and the frame calls back for the row of a document.
 * Write permission on the section decides whether the frame gets an add action.
 */
import { useMemo } from 'react';
import { keptBySearch } from '../../helpers/listSearch';
import { canWriteSection } from '../../helpers/permissions';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { noDocumentGlyph } from '../../widgets/documentGlyphs';
import type { WatchDownload } from '../../widgets/DownloadStatus';
import { SearchedListFrame, type SearchedListSettings } from '../../widgets/frame/SearchedListFrame';
import { PdfItemTileNew } from './PdfItemTileNew';
import './pdf_items_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

/**
 * The frame, the loads and the delete share this key. The messages of a load show in the area that
 * carries it, so a differing key would lose them.
 */
export const scaffoldKeyPdfItemsList = 'scaffoldKeyPdfItemsList';

// A magnifier before the field (sizes in pdf_items_list.css).
const pdfItemsList: SearchedListSettings<PdfItem> = {
  scaffoldKey: scaffoldKeyPdfItemsList,
  className: 'pdf-items-list',
  searchRow: {
    hint: 'Search by title...',
    label: 'Search by title',
    searchIcon: true,
    className: 'pdf-items-list__search',
  },
  keep: filterByTitle,
  addLabel: 'Add document',
  empty: {
    icon: noDocumentGlyph,
    title: 'No pdf',
    text: 'Create a pdfs item and it will show up here.',
    iconLabel: 'Add document',
    className: 'pdf-items-list__empty',
  },
  noMatchTitle: "Can't see any pdfs?",
  // Under the last card: the 12 pixels between cards, then 65 that the add button may cover.
  rows: { keyOf: (pdfItem) => pdfItem.uid, estimatedRowHeight: 150, endPadding: 12 + 65 },
};

/**
 * PdfItemsList fills these by spreading its view model, so a field added or renamed here needs the
 * same there.
 */
export interface PdfItemsListWidgetProps {
  event: Event | null;
  section: Section | null;
  pdfItems: ReadonlyMap<string, PdfItem>;
  eventUser: EventUser | null;
  deletePdfItem: (pdfItem: PdfItem, event: Event) => Promise<void>;
  loadAtOpening: () => void;
  refresh: () => Promise<'complete' | 'failed'>;
  watchDownload: WatchDownload;
  openDocument: (pdfItem: PdfItem) => void;
  goToAdd: () => void;
  goToEdit: (pdfItem: PdfItem) => void;
  goBack: () => void;
}

/** Documents in title order by UTF-16 code units, so capitals come before small letters. */
export function sortedByTitle(items: Iterable<PdfItem>): PdfItem[] {
  // Spreading makes a new array, because sort works in place and the map's iterator has no sort.
  // Equal titles keep the order they came in, since the sort is stable. For example b, B, a
  // becomes B, a, b.
  return [...items].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The documents whose title contains the search text, both lower-cased; an empty search keeps all. */
export function filterByTitle(items: readonly PdfItem[], search: string): PdfItem[] {
  // The callback lists the texts to search in; only the title is given, so a match in the subtitle
  // does not count.
  return keptBySearch(items, search, (item) => [item.title]);
}

export function PdfItemsListWidget(props: PdfItemsListWidgetProps) {
  const { event, section, pdfItems, eventUser, loadAtOpening, refresh, goToAdd, goBack } = props;
  useOpeningLoad(loadAtOpening);

  // Sorted when the documents change; a keystroke only filters.
  const pdfItemList = useMemo(() => sortedByTitle(pdfItems.values()), [pdfItems]);

  // Stands after the hooks, which React needs called in the same order on every render, even when
  // the section disappears while the list is open.
  if (!event || !section) return null;

  // The user may be null; nobody is then offered adding. Passing null as the add action below
  // removes both the add button and the one in the empty list.
  const canWrite = canWriteSection(section, eventUser);
  const { deletePdfItem, watchDownload, openDocument, goToEdit } = props;
  // What the rows have in common; only the document itself differs from tile to tile.
  const tile = { event, section, eventUser, deletePdfItem, watchDownload, openDocument, goToEdit };

  return (
    <SearchedListFrame
      settings={pdfItemsList}
      event={event}
      title={section.name}
      onBack={goBack}
      sideWidth={96}
      onRefresh={refresh}
      records={pdfItemList}
      add={canWrite ? goToAdd : null}
      renderRow={(pdfItem) => (
        <div className="pdf-items-list__row">
          <PdfItemTileNew pdfItem={pdfItem} {...tile} />
        </div>
      )}
    />
  );
}
