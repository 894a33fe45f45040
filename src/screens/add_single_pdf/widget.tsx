import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import { DocumentForm, type PickedDocument } from '../../widgets/forms/DocumentForm';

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
  return (
    <DocumentForm
      event={event}
      title="Add simple document"
      scaffoldKey={scaffoldKeyAddSinglePdf}
      onBack={close}
      pickDocument={() => pickDocument(event)}
      select="select"
      canUpload={canUpload}
      kind="add"
      needsFile
      onSend={(sent) => void addSinglePdf(sent.file, section, event, sent.stopLoading, sent.onProgress, sent.notify)}
    />
  );
}
