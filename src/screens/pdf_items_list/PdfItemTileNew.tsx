/*
 * Draws one document as a card that opens it when tapped, with a row of actions at its foot. Write
 * permission, worked out from the section and the user, decides whether edit and delete are
 * buttons or blanks. The download state comes from a hook fed by `watchDownload`, and deletion
 * passes through a confirmation dialog.
 */
import type { CSSProperties } from 'react';
import { canWriteSection } from '../../helpers/permissions';
import { roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { showConfirmDialog, yesNoActions } from '../../widgets/dialogs/ConfirmDialog';
import { deleteGlyph, editGlyph, viewGlyph } from '../../widgets/documentGlyphs';
import { DownloadStatusText, useDownloadReading, type WatchDownload } from '../../widgets/DownloadStatus';
import { MaterialIcon } from '../../widgets/MaterialIcon';

export interface PdfItemTileNewProps {
  pdfItem: PdfItem;
  event: Event;
  section: Section;
  deletePdfItem: (pdfItem: PdfItem, event: Event) => Promise<void>;
  eventUser: EventUser | null;
  watchDownload: WatchDownload;
  openDocument: (pdfItem: PdfItem) => void;
  goToEdit: (pdfItem: PdfItem) => void;
}

/** One document: title, subtitle, download state, and the view, edit and delete actions. */
export function PdfItemTileNew({
  pdfItem,
  event,
  section,
  deletePdfItem,
  eventUser,
  watchDownload,
  openDocument,
  goToEdit,
}: PdfItemTileNewProps) {
  const reading = useDownloadReading(pdfItem, watchDownload);
  const onBackground = roleCss(event, 'onBackground');
  const canWrite = canWriteSection(section, eventUser);
  // Tapping Delete removes nothing by itself: the deletion is handed to the dialog as the callback
  // of its actions.
  const confirmDelete = () =>
    showConfirmDialog({
      event,
      title: pdfItem.title,
      content: 'Are you sure you want to delete pdf?',
      actions: yesNoActions(() => deletePdfItem(pdfItem, event)),
    });
  // The button shows only an icon, so `label` is the name that assistive technology gets.
  const action = (label: string, glyph: typeof viewGlyph, run: () => void) => (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      onClick={(e) => {
        // The button lies inside the card, whose own click opens the document. Without this, Edit
        // and Delete would open it as well, and View would open it twice.
        e.stopPropagation();
        run();
      }}
    >
      <MaterialIcon icon={glyph} color={onBackground} />
    </button>
  );
  // Readers get an empty span with the button's class in place of Edit and Delete, so the row
  // keeps three slots. The style needs its cast because `CSSProperties` does not know the custom
  // property.
  return (
    <article
      className="pdf-item-card"
      aria-label={pdfItem.title}
      onClick={() => openDocument(pdfItem)}
      style={{ '--pdf-card-line': onBackground, color: onBackground } as CSSProperties}
    >
      <div className="pdf-item-card__title" style={{ color: roleCss(event, 'accent') }}>
        {pdfItem.title}
      </div>
      {pdfItem.subTitle ? <div className="pdf-item-card__subtitle">{pdfItem.subTitle}</div> : null}
      <DownloadStatusText className="pdf-item-card__status" reading={reading} />
      <hr className="pdf-item-card__divider" />
      <div className="pdf-item-card__actions">
        {action('View', viewGlyph, () => openDocument(pdfItem))}
        {canWrite ? action('Edit', editGlyph, () => goToEdit(pdfItem)) : <span className="icon-button" />}
        {canWrite ? action('Delete', deleteGlyph, confirmDelete) : <span className="icon-button" />}
      </div>
    </article>
  );
}
