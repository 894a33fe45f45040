import { useState } from 'react';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { DocumentForm, type PickedDocument } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyUpdatePdfItem = 'scaffoldKeyUpdatePdfItem';

export interface UpdatePdfItemWidgetProps {
  updatePdfItem: (
    title: string,
    subTitle: string,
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

export function UpdatePdfItemWidget({
  updatePdfItem,
  pickDocument,
  close,
  event,
  section,
  pdfItem,
}: UpdatePdfItemWidgetProps) {
  // The title of the document as it was when the form opened.
  const [formTitle] = useState(pdfItem.title);
  return (
    <DocumentForm
      event={event}
      title={formTitle}
      scaffoldKey={scaffoldKeyUpdatePdfItem}
      onBack={close}
      pickDocument={() => pickDocument(event)}
      titles={{ title: pdfItem.title, subTitle: pdfItem.subTitle ?? '', titleIcon: 'title' }}
      select="reupload"
      kind="update"
      needsFile={false}
      onSend={(sent) =>
        void updatePdfItem(
          sent.title,
          sent.subTitle,
          sent.file,
          pdfItem,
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
