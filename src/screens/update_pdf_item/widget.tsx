import { useCallback, useState } from 'react';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import { useFormController } from '../../widgets/forms/AppForm';
import {
  DocumentFilePart,
  DocumentFormFrame,
  DocumentSendActions,
  DocumentTitleFields,
  useDocumentFormState,
  type PickedDocument,
} from '../../widgets/forms/DocumentForm';
import { reuploadDocumentGlyph } from '../../widgets/documentGlyphs';
import { useTextController } from '../../widgets/fields/textController';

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
  const form = useFormController();
  const titleController = useTextController(pdfItem.title);
  const subTitleController = useTextController(pdfItem.subTitle ?? '');
  // The title of the document as it was when the form opened.
  const [formTitle] = useState(pdfItem.title);
  const pick = useCallback(() => pickDocument(event), [pickDocument, event]);
  const state = useDocumentFormState(pick);

  const submit = (notify: boolean) => {
    if (!form.validate()) return;
    state.startLoading();
    void updatePdfItem(
      titleController.text,
      subTitleController.text,
      state.file,
      pdfItem,
      section,
      event,
      state.stopLoading,
      state.onProgress,
      notify,
    );
  };

  return (
    <DocumentFormFrame
      event={event}
      title={formTitle}
      scaffoldKey={scaffoldKeyUpdatePdfItem}
      onBack={close}
      progress={state.progress}
      isLoading={state.isLoading}
    >
      <DocumentTitleFields
        event={event}
        form={form}
        titleController={titleController}
        subTitleController={subTitleController}
        titleIcon="title"
      />
      <DocumentFilePart
        event={event}
        state={state}
        selectText="Reupload document"
        selectGlyph={reuploadDocumentGlyph}
      />
      <DocumentSendActions event={event} kind="update" onSend={submit} />
    </DocumentFormFrame>
  );
}
