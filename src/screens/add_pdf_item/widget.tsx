import { titleGlyph } from '../../widgets/documentGlyphs';
import { DocumentForm, type AddDocumentCallback, type DocumentFormScreenProps } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyAddPdfItem = 'scaffoldKeyAddPdfItem';

export interface AddPdfItemWidgetProps extends DocumentFormScreenProps {
  addPdfItem: AddDocumentCallback;
}

export function AddPdfItemWidget({ addPdfItem, ...screen }: AddPdfItemWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title="Add new document"
      scaffoldKey={scaffoldKeyAddPdfItem}
      titles={{ title: '', subTitle: '', titleIcon: titleGlyph }}
      kind="add"
      needsFile
      onSend={(upload) => void addPdfItem(upload)}
    />
  );
}
