import { DocumentForm, type AddDocumentCallback, type DocumentFormScreenProps } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyAddSinglePdf = 'scaffoldKeyAddSinglePdf';

export interface AddSinglePdfWidgetProps extends DocumentFormScreenProps {
  addSinglePdf: AddDocumentCallback;
  canUpload: boolean;
}

export function AddSinglePdfWidget({ addSinglePdf, ...screen }: AddSinglePdfWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title="Add simple document"
      scaffoldKey={scaffoldKeyAddSinglePdf}
      kind="add"
      needsFile
      onSend={(upload) => void addSinglePdf(upload)}
    />
  );
}
