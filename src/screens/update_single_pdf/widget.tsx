import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { DocumentForm, type PickedDocument } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyUpdateSinglePdf = 'scaffoldKeyUpdateSinglePdf';

export interface UpdateSinglePdfWidgetProps {
  updateSinglePdf: (
    file: PickedDocument | null,
    pdfItem: PdfItem,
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
  pdfItem: PdfItem;
}

export function UpdateSinglePdfWidget({
  updateSinglePdf,
  pickDocument,
  close,
  event,
  section,
  pdfItem,
}: UpdateSinglePdfWidgetProps) {
  return (
    <DocumentForm
      event={event}
      title={section.name}
      scaffoldKey={scaffoldKeyUpdateSinglePdf}
      onBack={close}
      pickDocument={() => pickDocument(event)}
      select="reupload"
      kind="update"
      needsFile
      onSend={(sent) =>
        void updateSinglePdf(sent.file, pdfItem, section, event, sent.stopLoading, sent.onProgress, sent.notify)
      }
    />
  );
}
