/*
 * Keeps records in a two-level map, by section and then by uid, naming five actions and their key
 * readers to the shared nestedRecordsReducer.
 */
import type { PdfItem } from '../models/pdf_items';
import { nestedRecordsReducer } from './nestedRecords';

export const pdfItemsReducer = nestedRecordsReducer({
  reset: 'PdfItemReset',
  set: 'PdfItemSetForSectionAction',
  add: 'PdfItemAddAction',
  delete: 'PdfItemDeleteAction',
  update: 'PdfItemUpdateAction',
  setOf: (action) => [action.sectionId, action.pdfItemList],
  recordOf: (action) => action.pdfItem,
  outerKey: (record: PdfItem) => record.sectionId,
  innerKey: (record) => record.uid,
});
