import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { titleGlyph } from '../../widgets/documentGlyphs';
import { DocumentForm, type PickedDocument } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyAddPdfItem = 'scaffoldKeyAddPdfItem';

export interface AddPdfItemWidgetProps {
  addPdfItem: (
    title: string,
    subTitle: string,
    file: PickedDocument,
    section: Section,
    event: Event,
    stopLoading: () => void,
    onProgress: (fraction: number) => void,
    notify: boolean,
  ) => Promise<void>;
  pickDocument: (event: Event) => Promise<PickedDocument | null>;
  close: () => void;
  event: Event;
  section: Section;
}

export function AddPdfItemWidget({ addPdfItem, pickDocument, close, event, section }: AddPdfItemWidgetProps) {
  return (
    <DocumentForm
      event={event}
      title="Add new document"
      scaffoldKey={scaffoldKeyAddPdfItem}
      onBack={close}
      pickDocument={() => pickDocument(event)}
      titles={{ title: '', subTitle: '', titleIcon: titleGlyph }}
      select="select"
      kind="add"
      needsFile
      onSend={(sent) =>
        void addPdfItem(
          sent.title,
          sent.subTitle,
          sent.file,
          section,
          event,
          sent.stopLoading,
          sent.onProgress,
          sent.notify,
        )
      }
    />
  );
}
