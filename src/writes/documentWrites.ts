// The writes of documents shared by the documents list, the single-document screens and their forms:
// the upload of a picked file to storage, then the record created, changed or deleted on the backend.
import { PdfItemAddAction, PdfItemDeleteAction, PdfItemUpdateAction } from '../actions/pdf_items';
import type { Event } from '../models/event';
import { PdfItem } from '../models/pdf_items';
import type { Section } from '../models/section';
import { filePicker, type PickedFile } from '../platform/filePicker';
import { createPdfItem, destroyPdfItem, patchPdfItem } from '../resources/api';
import type { AppStore } from '../store/types';
import { ConnectionStatusSingleton } from '../helpers/ConnectionStatusSingleton';
import { fetchPdfItems } from '../helpers/databaseManager';
import { makeItemId } from '../helpers/date';
import {
  documentExtensions,
  fileExtension,
  isAcceptedDocumentName,
  unsupportedFileMessage,
} from '../helpers/documentFiles';
import { dropped, logDropped } from '../helpers/logger';
import { eventErrorStyle, eventSuccessStyle, show } from '../helpers/messages';
import { noConnectionMessage } from '../helpers/replyMessages';
import { messageMs, sendWrite, type WriteOutcome } from './sendWrite';
import { storagePath, uploadFile, type UploadProgress } from './storageUpload';
import { sendDelete, type DeletableKind } from './listDeleteWrite';

export type { PickedFile } from '../platform/filePicker';

/** What a document form hands its view model when one of its actions is pressed. */
export interface DocumentFormInput {
  readonly title: string;
  readonly subTitle: string;
  readonly section: Section;
  readonly event: Event;
  /** Ends the form's busy state; a call after the form closed changes nothing. */
  readonly stopLoading: () => void;
  readonly onProgress: UploadProgress;
  readonly notify: boolean;
}

/** Where a form's messages go and how it closes. */
export interface DocumentFormPlaces {
  readonly errorKey: string;
  readonly successKey: string;
  readonly successText: string;
  /** Removes the form's own entry from the stack. */
  readonly close: () => void;
}

interface Uploaded {
  readonly reference: string;
  readonly size: number;
}

/**
 * Checks the connection and the file type, then puts the file in storage under a new id. Null when
 * the upload cannot start or fails; the reason is then shown on the form. Never rejects.
 */
async function uploadPicked(file: PickedFile, input: DocumentFormInput, errorKey: string): Promise<Uploaded | null> {
  const errorStyle = eventErrorStyle(input.event);
  if (!ConnectionStatusSingleton.getInstance().hasConnection) {
    show(errorKey, noConnectionMessage, errorStyle, messageMs);
    return null;
  }
  if (!isAcceptedDocumentName(file.name)) {
    show(errorKey, unsupportedFileMessage, errorStyle, messageMs);
    return null;
  }
  const reference = storagePath(
    input.section.eventId,
    input.section.uid,
    `${makeItemId()}.${fileExtension(file.name)}`,
  );
  try {
    await uploadFile(reference, file.data, input.onProgress);
  } catch (error) {
    logDropped('document upload', error);
    show(errorKey, noConnectionMessage, errorStyle, messageMs);
    return null;
  }
  return { reference, size: file.data.size };
}

/**
 * Uploads the file and creates its document; on success the document enters the store, its download
 * starts and the form closes. `stopLoading` runs last in every outcome. Never rejects.
 */
export async function addDocument(
  store: AppStore,
  file: PickedFile,
  input: DocumentFormInput,
  places: DocumentFormPlaces,
): Promise<void> {
  try {
    const uploaded = await uploadPicked(file, input, places.errorKey);
    if (!uploaded) return;
    const uid = makeItemId();
    const outcome = await sendWrite<PdfItem>({
      request: () =>
        createPdfItem(input.title, input.subTitle, uploaded.reference, input.section, uid, uploaded.size, input.notify),
      errorKey: places.errorKey,
      errorStyle: eventErrorStyle(input.event),
      decode: (reply) => PdfItem.fromDocument(reply.json()),
      onSuccess: (item) => {
        void item.downloadFile().catch(dropped('download of an added document'));
        store.dispatch(PdfItemAddAction(item));
      },
      success: { key: places.successKey, text: places.successText, style: eventSuccessStyle(input.event) },
    });
    if (outcome === 'success') places.close();
  } finally {
    input.stopLoading();
  }
}

/**
 * Changes a document's title and subtitle, and its file when one is picked: the store shows the
 * change at once and gets the old document back when the backend refuses it or does not answer.
 * After a success the form closes and the section's documents are fetched again, which brings the
 * new file's address and starts its download; a failed refresh keeps the edited document.
 * `stopLoading` runs last, or before the form closes when `stopLoadingBeforeClose`. Never rejects.
 */
export async function updateDocument(
  store: AppStore,
  file: PickedFile | null,
  pdfItem: PdfItem,
  input: DocumentFormInput,
  places: DocumentFormPlaces & { readonly stopLoadingBeforeClose?: boolean },
): Promise<void> {
  try {
    const uploaded = file === null ? null : await uploadPicked(file, input, places.errorKey);
    if (file !== null && !uploaded) return;
    const edited = new PdfItem({
      uid: pdfItem.uid,
      url: pdfItem.url,
      fileSizeBytes: pdfItem.fileSizeBytes,
      title: input.title,
      subTitle: input.subTitle,
      sectionId: input.section.uid,
    });
    const outcome = await sendWrite({
      request: () => patchPdfItem(edited, uploaded?.reference ?? null, uploaded?.size ?? null, input.notify),
      errorKey: places.errorKey,
      errorStyle: eventErrorStyle(input.event),
      optimistic: () => {
        store.dispatch(PdfItemUpdateAction(edited));
        return () => store.dispatch(PdfItemUpdateAction(pdfItem));
      },
      success: { key: places.successKey, text: places.successText, style: eventSuccessStyle(input.event) },
    });
    if (outcome !== 'success') return;
    if (places.stopLoadingBeforeClose) input.stopLoading();
    places.close();
    await fetchPdfItems(input.section.uid).catch(dropped('documents refresh after an edit'));
  } finally {
    input.stopLoading();
  }
}

const documentKind: DeletableKind<PdfItem> = {
  request: (pdfItem) => destroyPdfItem(pdfItem),
  deleted: PdfItemDeleteAction,
  restored: PdfItemAddAction,
};

/**
 * Deletes a document: it leaves the store at once and comes back when the backend refuses or does not
 * answer. Messages go to `messageKey`, or failures to `errorKey` when given. Never rejects.
 */
export function deleteDocument(
  store: AppStore,
  pdfItem: PdfItem,
  event: Event,
  messageKey: string,
  errorKey = messageKey,
): Promise<WriteOutcome> {
  return sendDelete(store, documentKind, pdfItem, event, {
    key: messageKey,
    errorKey,
    successText: `Pdf ${pdfItem.title} deleted`,
  });
}

/**
 * Asks for one file of the document types. A file of another type is refused with a message on
 * `errorKey`; a cancelled or failed picker gives null. Never rejects.
 */
export async function pickDocument(errorKey: string, event: Event): Promise<PickedFile | null> {
  let file: PickedFile | null;
  try {
    file = await filePicker.pickFile(documentExtensions);
  } catch (error) {
    console.log(`Unsupported operation${error instanceof Error ? error.message : String(error)}`);
    return null;
  }
  if (file && !isAcceptedDocumentName(file.name)) {
    show(errorKey, unsupportedFileMessage, eventErrorStyle(event), messageMs);
    return null;
  }
  return file;
}

/** A document form's file picker: the event themes its refusal messages. Never rejects. */
export type PickDocumentFor = (event: Event) => Promise<PickedFile | null>;
