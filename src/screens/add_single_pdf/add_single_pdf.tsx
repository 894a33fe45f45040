// The upload form of a single-document section that has no document yet; only a participant who may
// write the section gets the file picker. Offers the upload with or without notifying, and its closing.
import { DocumentFormViewModel, useDocumentForm, type DocumentFormArg } from '../../viewModels/documentFormScreens';
import type { SectionFormProps } from '../../helpers/navigator';
import { canWriteSection, currentEventUser } from '../../helpers/permissions';
import { scaffoldKeyEventMain } from '../../routing/singlePdfNavigation';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { AddSinglePdfWidget, scaffoldKeyAddSinglePdf, type AddSinglePdfCallback } from './widget';

export class _ViewModel extends DocumentFormViewModel {
  /** Whether the signed-in participant may upload the section's document. */
  readonly canUpload: boolean;
  readonly addSinglePdf: AddSinglePdfCallback = (...upload) =>
    this.add(upload, { successKey: scaffoldKeyEventMain, successText: 'Pdf added' });

  private constructor(store: AppStore, { entryId, event, section }: DocumentFormArg) {
    super(store, entryId, scaffoldKeyAddSinglePdf);
    this.canUpload = canWriteSection(section, currentEventUser(store.getState(), event.uid));
  }

  static override reads(state: AppState): readonly unknown[] {
    return [state.user, state.eventUsers];
  }

  static from(store: AppStore, arg: DocumentFormArg): _ViewModel {
    return new _ViewModel(store, arg);
  }
}

export function AddSinglePdf(props: SectionFormProps) {
  return <AddSinglePdfWidget {...useDocumentForm(_ViewModel, props)} />;
}
