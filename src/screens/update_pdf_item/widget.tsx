/*
 * Adapts the shared document form to editing an existing document: it fills in the current texts,
 * makes a new file optional, and turns the form's submitted object into the positional arguments
 * of `updatePdfItem`.
 */
import { useState } from 'react';
import type { PdfItem } from '../../models/pdf_items';
import { DocumentForm, type DocumentFormScreenProps, type DocumentUpdateArgs } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyUpdatePdfItem = 'scaffoldKeyUpdatePdfItem';

/** Changes the document's texts, and its file when one is picked. Never rejects. */
export type UpdatePdfItemCallback = (title: string, subTitle: string, ...change: DocumentUpdateArgs) => Promise<void>;

/**
 * Whatever the shared screen props bring besides these two is passed to the form unchanged.
 */
export interface UpdatePdfItemWidgetProps extends DocumentFormScreenProps {
  updatePdfItem: UpdatePdfItemCallback;
  pdfItem: PdfItem;
}

export function UpdatePdfItemWidget({ updatePdfItem, pdfItem, ...screen }: UpdatePdfItemWidgetProps) {
  // The title of the document as it was when the form opened.
  const [formTitle] = useState(pdfItem.title);
  // `screen` is spread first, so the props written after it win. The order of the arguments in
  // `onSend` must match `DocumentUpdateArgs`, which follows the two texts.
  return (
    <DocumentForm
      {...screen}
      title={formTitle}
      scaffoldKey={scaffoldKeyUpdatePdfItem}
      titles={{ title: pdfItem.title, subTitle: pdfItem.subTitle ?? '', titleIcon: 'title' }}
      kind="update"
      needsFile={false}
      onSend={({ title, subTitle, file, stopLoading, onProgress, notify }) =>
        void updatePdfItem(
          title,
          subTitle,
          file,
          pdfItem,
          screen.section,
          screen.event,
          stopLoading,
          onProgress,
          notify,
        )
      }
    />
  );
}
