import { useCallback } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import {
  DocumentFilePart,
  DocumentFormFrame,
  DocumentSendActions,
  useDocumentFormState,
  type PickedDocument,
} from '../../widgets/forms/DocumentForm';
import { selectDocumentGlyph } from '../../widgets/documentGlyphs';

export const scaffoldKeyAddSinglePdf = 'scaffoldKeyAddSinglePdf';

export interface AddSinglePdfWidgetProps {
  addSinglePdf: (
    file: PickedDocument,
    section: Section,
    event: Event,
    stopLoading: () => void,
    onProgress: (fraction: number) => void,
    notify: boolean,
  ) => Promise<void>;
  pickDocument: (event: Event) => Promise<PickedDocument | null>;
  close: () => void;
  canUpload: boolean;
  event: Event;
  section: Section;
}

export function AddSinglePdfWidget({
  addSinglePdf,
  pickDocument,
  close,
  canUpload,
  event,
  section,
}: AddSinglePdfWidgetProps) {
  const pick = useCallback(() => pickDocument(event), [pickDocument, event]);
  const state = useDocumentFormState(pick);

  const submit = (file: PickedDocument, notify: boolean) => {
    state.startLoading();
    void addSinglePdf(file, section, event, state.stopLoading, state.onProgress, notify);
  };

  return (
    <DocumentFormFrame
      event={event}
      title="Add simple document"
      scaffoldKey={scaffoldKeyAddSinglePdf}
      onBack={close}
      progress={state.progress}
      isLoading={state.isLoading}
    >
      {state.file || canUpload ? (
        <DocumentFilePart event={event} state={state} selectText="Select document" selectGlyph={selectDocumentGlyph} />
      ) : (
        <div className="document-form__note">No document uploaded</div>
      )}
      {state.file && (
        <DocumentSendActions
          key={state.fileKey}
          event={event}
          kind="add"
          onSend={(notify) => state.file && submit(state.file, notify)}
        />
      )}
    </DocumentFormFrame>
  );
}
