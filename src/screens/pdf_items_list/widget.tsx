import { PullToRefresh } from '../../widgets/PullToRefresh';
import { useMemo, useState, type CSSProperties } from 'react';
import { canWriteSection } from '../../helpers/permissions';
import { argbToCss, firstColor, lighten } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { filterGlyph, noDocumentGlyph } from '../../widgets/documentGlyphs';
import type { WatchDownload } from '../../widgets/DownloadStatus';
import { EventAppBar } from '../../widgets/EventAppBar';
import { bodyGradient } from '../../widgets/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MessageArea } from '../../widgets/messages';
import { PdfItemTileNew } from './PdfItemTileNew';
import { RefreshableListBody } from '../../widgets/RefreshableListBody';
import { RoundAddButton } from '../../widgets/RoundAddButton';
import { WindowedList } from '../../widgets/WindowedList';
import './pdf_items_list.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyPdfItemsList = 'scaffoldKeyPdfItemsList';

const documentKey = (pdfItem: PdfItem) => pdfItem.uid;
/** Under the last card: the 12 pixels between cards, then 65 that the add button may cover. */
const cardsEnd = 12 + 65;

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
  return [...items].sort((a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0));
}

/** The documents whose title contains the search text, both lower-cased; an empty search keeps all. */
export function filterByTitle(items: readonly PdfItem[], search: string): PdfItem[] {
  const wanted = search.toLowerCase();
  return items.filter((item) => item.title.toLowerCase().includes(wanted));
}

export function PdfItemsListWidget(props: PdfItemsListWidgetProps) {
  const { event, section, pdfItems, eventUser, loadAtOpening, refresh, goToAdd, goBack } = props;
  const [search, setSearch] = useState('');

  useOpeningLoad(loadAtOpening);

  // Sorted when the documents change; a keystroke only filters.
  const pdfItemList = useMemo(() => sortedByTitle(pdfItems.values()), [pdfItems]);
  const filteredPdfItemList = useMemo(() => filterByTitle(pdfItemList, search), [pdfItemList, search]);

  if (!event || !section) return null;

  const background = roleColour(event, 'background') ?? firstColor;
  const accent = roleCss(event, 'accent');
  const canWrite = canWriteSection(section, eventUser);

  const searchRow = (
    <div className="pdf-items-list__search" style={{ background: argbToCss(lighten(background, 3)) }}>
      <MaterialIcon name="search" color={roleCss(event, 'onBackground')} />
      <input
        className="pdf-items-list__search-input"
        type="search"
        placeholder="Search by title..."
        value={search}
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label="Search by title"
        onChange={(e) => setSearch(e.target.value)}
      />
      <button type="button" className="pdf-items-list__clear" aria-label="Clear search" onClick={() => setSearch('')}>
        <MaterialIcon name="clear" color={roleCss(event, 'onBackground')} />
      </button>
    </div>
  );

  let body;
  if (pdfItemList.length === 0) {
    body = (
      <div className="pdf-items-list__empty" style={{ color: accent }}>
        <button
          type="button"
          className="pdf-items-list__empty-button"
          aria-label="Add document"
          onClick={() => canWrite && goToAdd()}
        >
          <MaterialIcon icon={noDocumentGlyph} size={150} color={accent} />
        </button>
        <div className="pdf-items-list__empty-title">No pdf</div>
        <div className="pdf-items-list__empty-text">Create a pdfs item and it will show up here.</div>
      </div>
    );
  } else if (filteredPdfItemList.length === 0) {
    body = (
      <div className="pdf-items-list__empty" style={{ color: accent }}>
        <MaterialIcon icon={filterGlyph} size={150} color={accent} />
        <div className="pdf-items-list__empty-title">Can&apos;t see any pdfs?</div>
        <div className="pdf-items-list__empty-text">Try changing the filter</div>
      </div>
    );
  } else {
    body = (
      <WindowedList
        items={filteredPdfItemList}
        keyOf={documentKey}
        estimatedRowHeight={150}
        endPadding={cardsEnd}
        renderRow={(pdfItem) => (
          <div className="pdf-items-list__row">
            <PdfItemTileNew
              pdfItem={pdfItem}
              event={event}
              section={section}
              eventUser={eventUser}
              deletePdfItem={props.deletePdfItem}
              watchDownload={props.watchDownload}
              openDocument={props.openDocument}
              goToEdit={props.goToEdit}
            />
          </div>
        )}
      />
    );
  }

  return (
    <div className="pdf-items-list" style={{ color: roleCss(event, 'onBackground') }}>
      <EventAppBar event={event} title={section.name} onBack={goBack} bottom={searchRow} />
      <RefreshableListBody
        className="pdf-items-list__body"
        style={{ '--background': bodyGradient(background) } as CSSProperties}
        refresher={<PullToRefresh onRefresh={refresh} />}
      >
        {body}
      </RefreshableListBody>
      {canWrite && (
        <RoundAddButton
          label="Add document"
          background={accent}
          foreground={roleCss(event, 'onAccent')}
          onPress={goToAdd}
        />
      )}
      <MessageArea scaffoldKey={scaffoldKeyPdfItemsList} />
    </div>
  );
}
