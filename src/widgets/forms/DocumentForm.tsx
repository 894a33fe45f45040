import { useCallback, useState } from 'react';
import { AppForm, useFormController } from './AppForm';
import { AppRaisedButton } from '../fields/AppRaisedButton';
import { AppTextField } from '../fields/AppTextField';
import { FormFrame } from '../frame/FormFrame';
import { MaterialIcon } from '../MaterialIcon';
import { eventFormSendActions, type SendKind } from './sendActions';
import { SplitButtonWidget } from '../fields/SplitButtonWidget';
import type { IconSource } from '../IconSource';
import { useTextController } from '../fields/textController';
import { reuploadDocumentGlyph, selectDocumentGlyph, subtitleGlyph } from '../documentGlyphs';
import type { IconGlyph } from '../../helpers/icons';
import { fileSizeText } from '../../helpers/documentFiles';
import type { Event } from '../../models/event';
import type { PdfItem } from '../../models/pdf_items';
import type { Section } from '../../models/section';
import './DocumentForm.css';

/** A file chosen for upload: its name with its extension, its size in bytes and its content. */
export interface PickedDocument {
  readonly name: string;
  readonly size: number;
  readonly data: Blob;
}

/** The title of a document must not be empty; nothing is trimmed, so a title of spaces is a title. */
function titleValidator(text: string): string | null {
  return text === '' ? 'Title can not be empty' : null;
}

/** Opens the file picker, its refusals themed by the event; null when nothing (acceptable) was chosen. Never rejects. */
type PickDocument = (event: Event) => Promise<PickedDocument | null>;

/** The state every document form keeps: the picked file, the busy flag and the upload's progress. */
function useDocumentFormState(pickDocument: PickDocument, event: Event) {
  const [file, setFile] = useState<PickedDocument | null>(null);
  // Counts the choices, so that the actions shown for a new choice start again on their first.
  const [fileKey, setFileKey] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const openFileExplorer = useCallback(async () => {
    const picked = await pickDocument(event);
    if (!picked) return;
    setFile(picked);
    setFileKey((key) => key + 1);
  }, [pickDocument, event]);
  return {
    file,
    fileKey,
    clearFile: () => setFile(null),
    isLoading,
    progress,
    openFileExplorer,
    startLoading: () => setLoading(true),
    stopLoading: () => setLoading(false),
    onProgress: setProgress,
  };
}

type DocumentFormState = ReturnType<typeof useDocumentFormState>;

interface DocumentFilePartProps {
  event: Event;
  state: Pick<DocumentFormState, 'file' | 'openFileExplorer' | 'clearFile'>;
  selectText: string;
  selectGlyph: IconGlyph;
}

/** The button that picks a file, or once one is picked its size with a sync icon that clears the choice. */
function DocumentFilePart({ event, state, selectText, selectGlyph }: DocumentFilePartProps) {
  const { file } = state;
  if (!file) {
    return (
      <div className="document-form__centre">
        <AppRaisedButton
          text={selectText}
          icon={selectGlyph}
          event={event}
          onPressed={() => void state.openFileExplorer()}
        />
      </div>
    );
  }
  return (
    <div className="document-form__size">
      <span>File size: {fileSizeText(file.size)}</span>
      <button type="button" className="document-form__sync" aria-label="Choose another file" onClick={state.clearFile}>
        <MaterialIcon name="sync" color="var(--event-accent)" />
      </button>
    </div>
  );
}

/** What a document form sends: the texts as typed (empty without title fields), the file and the upload's callbacks. */
export interface DocumentSend<File> {
  readonly title: string;
  readonly subTitle: string;
  readonly file: File;
  readonly notify: boolean;
  readonly stopLoading: () => void;
  readonly onProgress: (fraction: number) => void;
}

/**
 * How every document form's write ends its arguments, in this order: the section the document is stored for,
 * its event, the end of the form's busy state (a call after the form closed changes nothing), the upload's
 * progress as a fraction, and the notify flag.
 */
export type DocumentSendEnd = [
  section: Section,
  event: Event,
  stopLoading: () => void,
  onProgress: (fraction: number) => void,
  notify: boolean,
];

/** What the write of a form that adds a document gets, after the texts of a list's entry. */
export type DocumentAddArgs = [file: PickedDocument, ...end: DocumentSendEnd];

/** The same for a form that changes a stored document: the file, when one is picked, replaces its file. */
export type DocumentUpdateArgs = [file: PickedDocument | null, pdfItem: PdfItem, ...end: DocumentSendEnd];

/** What the view of every document form screen gets besides its write. */
export interface DocumentFormScreenProps {
  event: Event;
  section: Section;
  pickDocument: PickDocument;
  /** Closes the form's own entry. */
  close: () => void;
}

interface DocumentFormCommon extends DocumentFormScreenProps {
  title: string;
  scaffoldKey: string;
  /** A documents list's entry has a title (required) and a subtitle; a single document has none. */
  titles?: { readonly title: string; readonly subTitle: string; readonly titleIcon: IconSource };
  /** False: no file may be picked, and the form says that there is no document. */
  canUpload?: boolean;
  /** An add form picks a first file, an update form replaces the stored one. */
  kind: SendKind;
}

/** Sending either waits for a picked file, or may send the texts with the stored file kept. */
export type DocumentFormProps = DocumentFormCommon &
  (
    | { needsFile: true; onSend: (send: DocumentSend<PickedDocument>) => void }
    | { needsFile: false; onSend: (send: DocumentSend<PickedDocument | null>) => void }
  );

const selectLooks = {
  add: { text: 'Select document', glyph: selectDocumentGlyph },
  update: { text: 'Reupload document', glyph: reuploadDocumentGlyph },
} as const;

/**
 * Every form that uploads a document, in the one form frame with the upload's progress always under the
 * app bar: the title fields if any, the file part, and the send actions (once a file is picked, when one is needed).
 */
export function DocumentForm(props: DocumentFormProps) {
  const { event, titles, canUpload = true } = props;
  const form = useFormController();
  const titleController = useTextController(titles?.title ?? '');
  const subTitleController = useTextController(titles?.subTitle ?? '');
  const state = useDocumentFormState(props.pickDocument, event);
  const look = selectLooks[props.kind];

  const send = (notify: boolean) => {
    if (titles && !form.validate()) return;
    const sent = {
      title: titleController.text,
      subTitle: subTitleController.text,
      notify,
      stopLoading: state.stopLoading,
      onProgress: state.onProgress,
    };
    if (props.needsFile) {
      if (!state.file) return;
      state.startLoading();
      props.onSend({ ...sent, file: state.file });
    } else {
      state.startLoading();
      props.onSend({ ...sent, file: state.file });
    }
  };

  return (
    <FormFrame
      event={event}
      title={props.title}
      onBack={props.close}
      sideWidth={96}
      scaffoldKey={props.scaffoldKey}
      isLoading={state.isLoading}
      progress={state.progress}
      className="document-form"
    >
      {titles && (
        <AppForm controller={form}>
          <div className="document-form__fields">
            <AppTextField
              labelText="Title"
              icon={titles.titleIcon}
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
      )}
      {state.file || canUpload ? (
        <DocumentFilePart event={event} state={state} selectText={look.text} selectGlyph={look.glyph} />
      ) : (
        <div className="document-form__note">No document uploaded</div>
      )}
      {(state.file || !props.needsFile) && (
        // A new choice of file starts the actions again on their first.
        <div key={props.needsFile ? state.fileKey : undefined} className="document-form__centre">
          <SplitButtonWidget event={event} actions={eventFormSendActions(props.kind, send)} />
        </div>
      )}
    </FormFrame>
  );
}
