/*
 * Sets up the shared document form for adding: empty texts, a required file, and a send that
 * spreads the form's values into the positional arguments of `addPdfItem`.
 */
import { titleGlyph } from '../../widgets/documentGlyphs';
import { DocumentForm, type DocumentFormScreenProps, type DocumentAddArgs } from '../../widgets/forms/DocumentForm';

export const scaffoldKeyAddPdfItem = 'scaffoldKeyAddPdfItem';

/** Uploads the file as a new document of the list. Never rejects. */
export type AddPdfItemCallback = (title: string, subTitle: string, ...upload: DocumentAddArgs) => Promise<void>;

export interface AddPdfItemWidgetProps extends DocumentFormScreenProps {
  addPdfItem: AddPdfItemCallback;
}

/**
 * Everything but the callback stays together in `screen`, which feeds the form and also supplies
 * the section and event for the upload.
 */
export function AddPdfItemWidget({ addPdfItem, ...screen }: AddPdfItemWidgetProps) {
  return (
    <DocumentForm
      {...screen}
      title="Add new document"
      scaffoldKey={scaffoldKeyAddPdfItem}
      titles={{ title: '', subTitle: '', titleIcon: titleGlyph }}
      kind="add"
      needsFile
      onSend={({ title, subTitle, file, stopLoading, onProgress, notify }) =>
        void addPdfItem(title, subTitle, file, screen.section, screen.event, stopLoading, onProgress, notify)
      }
    />
  );
}
