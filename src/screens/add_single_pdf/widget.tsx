/*
 * Sets up the shared DocumentForm for adding a section's single document, with a file required,
 * and turns its send object into the positional arguments of `addSinglePdf`.
 */
import { DocumentForm, type DocumentFormScreenProps, type DocumentAddArgs } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyAddSinglePdf = 'scaffoldKeyAddSinglePdf';

/** Uploads the file as the section's document. Never rejects. */
export type AddSinglePdfCallback = (...upload: DocumentAddArgs) => Promise<void>;

export interface AddSinglePdfWidgetProps extends DocumentFormScreenProps {
  addSinglePdf: AddSinglePdfCallback;
  canUpload: boolean;
}

/**
 * `canUpload` stays in `screen` and reaches DocumentForm through the spread; the section and event
 * sent are also read from there.
 */
export function AddSinglePdfWidget({ addSinglePdf, ...screen }: AddSinglePdfWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title="Add simple document"
      scaffoldKey={scaffoldKeyAddSinglePdf}
      kind="add"
      needsFile
      onSend={({ file, stopLoading, onProgress, notify }) =>
        void addSinglePdf(file, screen.section, screen.event, stopLoading, onProgress, notify)
      }
    />
  );
}
