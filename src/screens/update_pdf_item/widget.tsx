import { useState } from 'react';
import type { PdfItem } from '../../models/pdf_items';
import {
  DocumentForm,
  type EditDocumentCallback,
  type DocumentFormScreenProps,
} from '../../widgets/forms/DocumentForm';

export const scaffoldKeyUpdatePdfItem = 'scaffoldKeyUpdatePdfItem';

export interface UpdatePdfItemWidgetProps extends DocumentFormScreenProps {
  updatePdfItem: EditDocumentCallback;
  pdfItem: PdfItem;
}

export function UpdatePdfItemWidget({ updatePdfItem, pdfItem, ...screen }: UpdatePdfItemWidgetProps) {
  // The title of the document as it was when the form opened.
  const [formTitle] = useState(pdfItem.title);
  return (
    <DocumentForm
      {...screen}
      title={formTitle}
      scaffoldKey={scaffoldKeyUpdatePdfItem}
      titles={{ title: pdfItem.title, subTitle: pdfItem.subTitle ?? '', titleIcon: 'title' }}
      kind="update"
      needsFile={false}
      onSend={(upload) => void updatePdfItem({ ...upload, pdfItem })}
    />
  );
}
