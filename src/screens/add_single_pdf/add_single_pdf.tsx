// The upload form of a single-document section that has no document yet; only a participant who may
// write the section gets the file picker. Offers the upload with or without notifying, and its closing.
import { addDocument, documentFormControls, type PickDocumentFor, type PickedFile } from '../../writes/documentWrites';
import type { SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { canWriteSection, currentEventUser } from '../../helpers/permissions';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { UploadProgress } from '../../writes/storageUpload';
import { useViewModel } from '../../viewModels/useViewModel';
import type { Event } from '../../models/event';
import type { Section } from '../../models/section';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { AddSinglePdfWidget, scaffoldKeyAddSinglePdf } from './widget';

export type AddSinglePdfCallback = (
  file: PickedFile,
  section: Section,
  event: Event,
  stopLoading: () => void,
  onProgress: UploadProgress,
  notify: boolean,
) => Promise<void>;

interface Arg {
  readonly entryId: string;
  readonly event: Event;
  readonly section: Section;
}

export class _ViewModel {
  private constructor(
    readonly addSinglePdf: AddSinglePdfCallback,
    readonly pickDocument: PickDocumentFor,
    readonly close: () => void,
    /** Whether the signed-in participant may upload the section's document. */
    readonly canUpload: boolean,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user, state.eventUsers];
  }

  static from(store: AppStore, { entryId, event, section }: Arg): _ViewModel {
    const { close, pickDocument, places } = documentFormControls(entryId, scaffoldKeyAddSinglePdf);
    return new _ViewModel(
      (file, section, event, stopLoading, onProgress, notify) =>
        addDocument(
          store,
          file,
          { title: '', subTitle: '', section, event, stopLoading, onProgress, notify },
          places(scaffoldKeyEventMain, 'Pdf added'),
        ),
      pickDocument,
      close,
      canWriteSection(section, currentEventUser(store.getState(), event.uid)),
    );
  }
}

export function AddSinglePdf({ event, section }: SectionFormProps) {
  const viewModel = useViewModel(_ViewModel, { entryId: useRouteEntry().id, event, section });
  return <AddSinglePdfWidget {...viewModel} event={event} section={section} />;
}
