import type { ReactNode } from 'react';
import { showConfirmDialog } from '../dialogs/ConfirmDialog';
import { editGlyph, deleteGlyph } from '../documentGlyphs';
import { AppBar, AppBarAction } from './AppBar';
import { eventColours } from './eventColours';
import { MaterialIcon } from '../MaterialIcon';
import { MessageArea } from './messages';
import { canWriteSection } from '../../helpers/permissions';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import type { ViewerFile } from './useViewerFile';
import './DocumentViewerFrame.css';

/** What both document viewers are given: the document, where it stands, who looks, and what they may do with it. */
export interface DocumentViewerProps<File> {
  pdfItem: PdfItem;
  section: Section;
  event: Event;
  /** A list's viewer shows the document's title; a single document's the section's name and its actions. */
  variant: 'list' | 'single';
  eventUser: EventUser | null;
  /** The local file's content. */
  loadFile: () => Promise<File>;
  /** Deletes the document; never rejects. */
  deletePdfItem: (pdfItem: PdfItem, event: Event) => Promise<void>;
  edit: () => void;
  close: () => void;
}

export interface DocumentViewerFrameProps<Shown> extends Omit<DocumentViewerProps<unknown>, 'loadFile'> {
  scaffoldKey: string;
  deleteTitle: string;
  deleteText: string;
  /** Whether "Yes" closes the confirmation before the delete runs, or after it has ended. */
  closeDialogFirst: boolean;
  file: ViewerFile<Shown>;
  /** Shown in place of a file that can not be shown. */
  failedText: string;
  /** The opened file full screen. */
  children: (shown: Shown) => ReactNode;
}

/** The frame of both document viewers: the app bar with its actions over the file, and the messages. */
export function DocumentViewerFrame<Shown>({
  pdfItem,
  section,
  event,
  variant,
  eventUser,
  deletePdfItem,
  edit,
  close,
  scaffoldKey,
  deleteTitle,
  deleteText,
  closeDialogFirst,
  file,
  failedText,
  children,
}: DocumentViewerFrameProps<Shown>) {
  const single = variant === 'single';
  const confirmDelete = () =>
    showConfirmDialog({
      event,
      title: deleteTitle,
      content: deleteText,
      actions: [
        { label: 'Yes', size: 20, onPressed: () => deletePdfItem(pdfItem, event), closesWhenDone: !closeDialogFirst },
        { label: 'No' },
      ],
    });
  const actions =
    single && canWriteSection(section, eventUser) ? (
      <>
        <AppBarAction label="Edit" onPress={edit}>
          <MaterialIcon icon={editGlyph} color="var(--event-on-background)" />
        </AppBarAction>
        <AppBarAction label="Delete" onPress={confirmDelete}>
          <MaterialIcon icon={deleteGlyph} color="var(--event-on-background)" />
        </AppBarAction>
      </>
    ) : null;
  return (
    <div className="document-viewer" style={eventColours(event)}>
      <AppBar
        title={single ? section.name : pdfItem.title}
        leading={{ kind: 'back', onPress: close }}
        actions={actions}
        sideWidth={96}
      />
      <div className="document-viewer__body">
        {file === null ? null : 'failed' in file ? (
          <div className="document-viewer__note">{failedText}</div>
        ) : (
          children(file.shown)
        )}
      </div>
      <MessageArea scaffoldKey={scaffoldKey} />
    </div>
  );
}
