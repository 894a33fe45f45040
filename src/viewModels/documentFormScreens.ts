// What the four document forms' view models share around their own write: the file picker that shows
// its refusals on the form, the closing of the form's own entry, and the document writes bound to both.
import { closeOwnRoute, useRouteEntry, type SectionFormProps } from '../helpers/navigator';
import {
  addDocument,
  pickDocument,
  updateDocument,
  type DocumentFormInput,
  type DocumentFormPlaces,
  type PickDocumentFor,
} from '../writes/documentWrites';
import type { DocumentAddArgs, DocumentSendEnd, DocumentUpdateArgs } from '../widgets/forms/DocumentForm';
import type { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import { useViewModel, type ViewModelFactory } from './useViewModel';

/** The argument of a document form's view model: the screen's props and its own stack entry. */
export type DocumentFormArg = SectionFormProps & { readonly entryId: string };

/** Where a write's success shows: on the screen the form returns to, or on the form itself. */
interface SuccessPlace {
  readonly successKey: string;
  readonly successText: string;
  /** The form is idle before it closes. */
  readonly stopLoadingBeforeClose?: boolean;
}

/** The title and subtitle of a list's entry. */
interface DocumentTexts {
  readonly title: string;
  readonly subTitle: string;
}

/** A single document has no title or subtitle. */
const noTexts: DocumentTexts = { title: '', subTitle: '' };

function formInput(
  texts: DocumentTexts,
  [section, event, stopLoading, onProgress, notify]: DocumentSendEnd,
): DocumentFormInput {
  return { ...texts, section, event, stopLoading, onProgress, notify };
}

/**
 * What every document form's view model offers its view besides its write, and the writes its own
 * write is made of: failures show on the form, and a success closes it.
 */
export abstract class DocumentFormViewModel {
  readonly pickDocument: PickDocumentFor;
  readonly close: () => void;
  // Kept out of the fields that the view gets.
  readonly #store: AppStore;
  readonly #errorKey: string;

  protected constructor(store: AppStore, entryId: string, errorKey: string) {
    this.#store = store;
    this.#errorKey = errorKey;
    this.pickDocument = (event) => pickDocument(errorKey, event);
    this.close = () => closeOwnRoute(entryId);
  }

  /** The forms show only what they were opened with. */
  static reads(_state: AppState): readonly unknown[] {
    return [];
  }

  /** Uploads the file as a new document with these texts, none for a single document. Never rejects. */
  protected add([file, ...end]: DocumentAddArgs, success: SuccessPlace, texts = noTexts): Promise<void> {
    return addDocument(this.#store, file, formInput(texts, end), this.#places(success));
  }

  /** Gives `pdfItem` these texts (none for a single document), and the file when one is picked. Never rejects. */
  protected update([file, pdfItem, ...end]: DocumentUpdateArgs, success: SuccessPlace, texts = noTexts): Promise<void> {
    return updateDocument(this.#store, file, pdfItem, formInput(texts, end), this.#places(success));
  }

  #places(success: SuccessPlace): DocumentFormPlaces & SuccessPlace {
    return { ...success, errorKey: this.#errorKey, close: this.close };
  }
}

/** The form's view model with the props its view draws. */
export function useDocumentForm<VM, Props extends SectionFormProps>(
  factory: ViewModelFactory<VM, DocumentFormArg>,
  props: Props,
): VM & Props {
  return { ...useViewModel(factory, { ...props, entryId: useRouteEntry().id }), ...props };
}
