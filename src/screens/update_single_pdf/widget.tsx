/*
 * Shows the shared document form for replacing the file of a section's single document, with a
 * file required. On send, the form's values are put into the positional order the update callback
 * expects, joined by the document, section and event from the props.
 */
import type { PdfItem } from '../../models/pdf_items';
import { DocumentForm, type DocumentFormScreenProps, type DocumentUpdateArgs } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyUpdateSinglePdf = 'scaffoldKeyUpdateSinglePdf';

/** Replaces the file of the section's document when one is picked. Never rejects. */
export type UpdateSinglePdfCallback = (...change: DocumentUpdateArgs) => Promise<void>;

export interface UpdateSinglePdfWidgetProps extends DocumentFormScreenProps {
  updateSinglePdf: UpdateSinglePdfCallback;
  pdfItem: PdfItem;
}

/**
 * The rest props go to the form as they are; the callback and the document are kept out and used
 * only on send.
 */
export function UpdateSinglePdfWidget({ updateSinglePdf, pdfItem, ...screen }: UpdateSinglePdfWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title={screen.section.name}
      scaffoldKey={scaffoldKeyUpdateSinglePdf}
      kind="update"
      needsFile
      onSend={({ file, stopLoading, onProgress, notify }) =>
        void updateSinglePdf(file, pdfItem, screen.section, screen.event, stopLoading, onProgress, notify)
      }
    />
  );
}
