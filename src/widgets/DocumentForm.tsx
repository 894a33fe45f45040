import { useCallback, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBarLinearProgressIndicator } from './AppBarLinearProgressIndicator';
import { AppForm, type FormController } from './AppForm';
import { AppRaisedButton } from './AppRaisedButton';
import { AppTextField } from './AppTextField';
import { BusyIndicator } from './BusyIndicator';
import { bodyGradient } from './gradients';
import { EventAppBar } from './EventAppBar';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import { eventFormSendActions, type SendKind } from './sendActions';
import { SplitButtonWidget } from './SplitButtonWidget';
import type { IconSource } from './IconSource';
import type { TextController } from './textController';
import { subtitleGlyph } from './documentGlyphs';
import type { IconGlyph } from '../helpers/icons';
import { fileSizeText } from '../helpers/documentFiles';
import { firstColor } from '../helpers/theme';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import './DocumentForm.css';

/** A file chosen for upload: its name with its extension, its size in bytes and its content. */
export interface PickedDocument {
  readonly name: string;
  readonly size: number;
  readonly data: Blob;
}

/** The title of a document must not be empty; nothing is trimmed, so a title of spaces is a title. */
export function titleValidator(text: string): string | null {
  return text === '' ? 'Title can not be empty' : null;
}

/** Opens the file picker; null when nothing (acceptable) was chosen. Never rejects. */
export type PickDocument = () => Promise<PickedDocument | null>;

/** The state every document form keeps: the picked file, the busy flag and the upload's progress. */
export function useDocumentFormState(pickDocument: PickDocument) {
  const [file, setFile] = useState<PickedDocument | null>(null);
  // Counts the choices, so that the actions shown for a new choice start again on their first.
  const [fileKey, setFileKey] = useState(0);
  const [isLoading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const openFileExplorer = useCallback(async () => {
    const picked = await pickDocument();
    if (!picked) return;
    setFile(picked);
    setFileKey((key) => key + 1);
  }, [pickDocument]);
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

export type DocumentFormState = ReturnType<typeof useDocumentFormState>;

export interface DocumentFilePartProps {
  event: ThemedEvent;
  state: Pick<DocumentFormState, 'file' | 'openFileExplorer' | 'clearFile'>;
  selectText: string;
  selectGlyph: IconGlyph;
}

/** The button that picks a file, or once one is picked its size with a sync icon that clears the choice. */
export function DocumentFilePart({ event, state, selectText, selectGlyph }: DocumentFilePartProps) {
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
    <div className="document-form__size" style={{ color: roleCss(event, 'onBackground') }}>
      <span>File size: {fileSizeText(file.size)}</span>
      <button type="button" className="document-form__sync" aria-label="Choose another file" onClick={state.clearFile}>
        <MaterialIcon name="sync" color={roleCss(event, 'accent')} />
      </button>
    </div>
  );
}

export interface DocumentFormFrameProps {
  event: ThemedEvent;
  title: string;
  scaffoldKey: string;
  onBack: () => void;
  progress: number;
  isLoading: boolean;
  children: ReactNode;
}

/** App bar with the upload's progress under it, the form's body on the event gradient, the busy ripple and messages. */
export function DocumentFormFrame({
  event,
  title,
  scaffoldKey,
  onBack,
  progress,
  isLoading,
  children,
}: DocumentFormFrameProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  return (
    <div className="document-form" style={{ color: roleCss(event, 'onBackground') } as CSSProperties}>
      <EventAppBar
        event={event}
        title={title}
        onBack={onBack}
        bottom={
          <AppBarLinearProgressIndicator
            progress={progress}
            label="Upload progress"
            color={roleColour(event, 'accent')}
          />
        }
      />
      <div className="document-form__body" style={{ background: bodyGradient(background) }}>
        <div className="document-form__content">{children}</div>
        {isLoading && <BusyIndicator color={roleColour(event, 'accent')} />}
      </div>
      <MessageArea scaffoldKey={scaffoldKey} />
    </div>
  );
}

export interface DocumentTitleFieldsProps {
  event: ThemedEvent;
  form: FormController;
  titleController: TextController;
  subTitleController: TextController;
  titleIcon: IconSource;
}

/** The title (required) and subtitle fields of a documents-list form. */
export function DocumentTitleFields({
  event,
  form,
  titleController,
  subTitleController,
  titleIcon,
}: DocumentTitleFieldsProps) {
  return (
    <AppForm controller={form}>
      <div className="document-form__content" style={{ padding: 0 }}>
        <AppTextField
          labelText="Title"
          icon={titleIcon}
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
  );
}

export interface DocumentSendActionsProps {
  event: ThemedEvent;
  kind: SendKind;
  onSend: (notify: boolean) => void;
}

/** The split button that sends the form, plainly or with a notification to the participants. */
export function DocumentSendActions({ event, kind, onSend }: DocumentSendActionsProps) {
  return (
    <div className="document-form__centre">
      <SplitButtonWidget event={event} actions={eventFormSendActions(kind, onSend)} />
    </div>
  );
}
