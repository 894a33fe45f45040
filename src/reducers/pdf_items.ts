import type {
  PdfItemAddAction,
  PdfItemDeleteAction,
  PdfItemSetForSectionAction,
  PdfItemUpdateAction,
} from '../actions';
import type { PdfItem } from '../models/pdf_items';
import { addRecord, deleteRecord, type NestedMap, setInner, updateRecord } from './nested_maps';
import { on, sliceReducer } from './slice_reducer';

type PdfItems = NestedMap<PdfItem>;

const _reset = (): PdfItems => new Map();

const _setForEvent = (state: PdfItems, action: PdfItemSetForSectionAction): PdfItems =>
  setInner(state, action.sectionId, action.pdfItemList);

const _add = (state: PdfItems, { pdfItem }: PdfItemAddAction): PdfItems =>
  addRecord(state, pdfItem.sectionId, pdfItem.uid, pdfItem);

const _delete = (state: PdfItems, action: PdfItemDeleteAction): PdfItems => deleteRecord(state, action.uid);

const _update = (state: PdfItems, { pdfItem }: PdfItemUpdateAction): PdfItems =>
  updateRecord(state, pdfItem.sectionId, pdfItem.uid, pdfItem);

export const pdfItemsReducer = sliceReducer<PdfItems>(() => [
  on('PdfItemReset', _reset),
  on('PdfItemSetForSectionAction', _setForEvent),
  on('PdfItemAddAction', _add),
  on('PdfItemDeleteAction', _delete),
  on('PdfItemUpdateAction', _update),
]);
