import { useCallback } from 'react';
import type { Event } from '../../models/event';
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
import { selectDocumentGlyph, titleGlyph } from '../../widgets/documentGlyphs';
import { useTextController } from '../../widgets/fields/textController';

export const scaffoldKeyAddPdfItem = 'scaffoldKeyAddPdfItem';

export interface AddPdfItemWidgetProps {
  addPdfItem: (
    title: string,
    subTitle: string,
    file: PickedDocument,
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
}

export function AddPdfItemWidget({ addPdfItem, pickDocument, close, event, section }: AddPdfItemWidgetProps) {
  const form = useFormController();
  const titleController = useTextController();
  const subTitleController = useTextController();
  const pick = useCallback(() => pickDocument(event), [pickDocument, event]);
  const state = useDocumentFormState(pick);

  const submit = (file: PickedDocument, notify: boolean) => {
    if (!form.validate()) return;
    state.startLoading();
    void addPdfItem(
      titleController.text,
      subTitleController.text,
      file,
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
      title="Add new document"
      scaffoldKey={scaffoldKeyAddPdfItem}
      onBack={close}
      progress={state.progress}
      isLoading={state.isLoading}
    >
      <DocumentTitleFields
        event={event}
        form={form}
        titleController={titleController}
        subTitleController={subTitleController}
        titleIcon={titleGlyph}
      />
      <DocumentFilePart event={event} state={state} selectText="Select document" selectGlyph={selectDocumentGlyph} />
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
