import { useCallback } from 'react';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { AppForm, useFormController } from '../../widgets/AppForm';
import { AppTextField } from '../../widgets/AppTextField';
import {
  DocumentFilePart,
  DocumentFormFrame,
  titleValidator,
  useDocumentFormState,
  type PickedDocument,
} from '../../widgets/DocumentForm';
import { selectDocumentGlyph, subtitleGlyph, titleGlyph } from '../../widgets/documentGlyphs';
import { SplitButtonWidget } from '../../widgets/SplitButtonWidget';
import { useTextController } from '../../widgets/textController';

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
      <AppForm controller={form}>
        <div className="document-form__content" style={{ padding: 0 }}>
          <AppTextField
            labelText="Title"
            icon={titleGlyph}
            validator={titleValidator}
            controller={titleController}
            obscureText={false}
            event={event}
          />
          <AppTextField
            labelText="Subtitle"
            icon={subtitleGlyph}
            controller={subTitleController}
            obscureText={false}
            event={event}
          />
        </div>
      </AppForm>
      <DocumentFilePart
        event={event}
        file={state.file}
        selectText="Select document"
        selectGlyph={selectDocumentGlyph}
        onSelect={() => void state.openFileExplorer()}
        onClear={state.clearFile}
      />
      {state.file && (
        <div className="document-form__centre" key={state.fileKey}>
          <SplitButtonWidget
            event={event}
            actions={[
              { text: 'Add', icon: 'add', onPressed: () => state.file && submit(state.file, false) },
              {
                text: 'Add and notify',
                icon: 'notification_add',
                onPressed: () => state.file && submit(state.file, true),
              },
            ]}
          />
        </div>
      )}
    </DocumentFormFrame>
  );
}
