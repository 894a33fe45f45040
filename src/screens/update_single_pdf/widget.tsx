import { useCallback } from 'react';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import {
  DocumentFilePart,
  DocumentFormFrame,
  DocumentSendActions,
  useDocumentFormState,
  type PickedDocument,
} from '../../widgets/forms/DocumentForm';
import { reuploadDocumentGlyph } from '../../widgets/documentGlyphs';

export const scaffoldKeyUpdateSinglePdf = 'scaffoldKeyUpdateSinglePdf';

export interface UpdateSinglePdfWidgetProps {
  updateSinglePdf: (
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

export function UpdateSinglePdfWidget({
  updateSinglePdf,
  pickDocument,
  close,
  event,
  section,
  pdfItem,
}: UpdateSinglePdfWidgetProps) {
  const pick = useCallback(() => pickDocument(event), [pickDocument, event]);
  const state = useDocumentFormState(pick);

  const submit = (file: PickedDocument, notify: boolean) => {
    state.startLoading();
    void updateSinglePdf(file, pdfItem, section, event, state.stopLoading, state.onProgress, notify);
  };

  return (
    <DocumentFormFrame
      event={event}
      title={section.name}
      scaffoldKey={scaffoldKeyUpdateSinglePdf}
      onBack={close}
      progress={state.progress}
      isLoading={state.isLoading}
    >
      <DocumentFilePart
        event={event}
        state={state}
        selectText="Reupload document"
        selectGlyph={reuploadDocumentGlyph}
      />
      {state.file && (
        <DocumentSendActions
          key={state.fileKey}
          event={event}
          kind="update"
          onSend={(notify) => state.file && submit(state.file, notify)}
        />
      )}
    </DocumentFormFrame>
  );
}
