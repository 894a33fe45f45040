import {
  DocumentForm,
  type ReuploadDocumentCallback,
  type DocumentFormScreenProps,
} from '../../widgets/forms/DocumentForm';
import type { PdfItem } from '../../models/pdf_items';

export const scaffoldKeyUpdateSinglePdf = 'scaffoldKeyUpdateSinglePdf';

export interface UpdateSinglePdfWidgetProps extends DocumentFormScreenProps {
  updateSinglePdf: ReuploadDocumentCallback;
  pdfItem: PdfItem;
}

export function UpdateSinglePdfWidget({ updateSinglePdf, pdfItem, ...screen }: UpdateSinglePdfWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title={screen.section.name}
      scaffoldKey={scaffoldKeyUpdateSinglePdf}
      kind="update"
      needsFile
      onSend={(upload) => void updateSinglePdf({ ...upload, pdfItem })}
    />
  );
}
