/*
 * Builds the plain action objects that carry changes of PDF items to the store. Each action type
 * shares its name with its factory function, which TypeScript allows because types and values live
 * in separate namespaces, so one import serves both.
 */
import type { PdfItem } from '../models/pdf_items';

/** Replaces the records of one section; the map goes into the state as it is. */
export type PdfItemSetForSectionAction = {
  readonly type: 'PdfItemSetForSectionAction';
  readonly pdfItemList: Map<string, PdfItem>;
  readonly sectionId: string;
};
export const PdfItemSetForSectionAction = (
  pdfItemList: Map<string, PdfItem>,
  sectionId: string,
): PdfItemSetForSectionAction => ({ type: 'PdfItemSetForSectionAction', pdfItemList, sectionId });

export type PdfItemAddAction = { readonly type: 'PdfItemAddAction'; readonly pdfItem: PdfItem };
export const PdfItemAddAction = (pdfItem: PdfItem): PdfItemAddAction => ({ type: 'PdfItemAddAction', pdfItem });

export type PdfItemUpdateAction = { readonly type: 'PdfItemUpdateAction'; readonly pdfItem: PdfItem };
export const PdfItemUpdateAction = (pdfItem: PdfItem): PdfItemUpdateAction => ({
  type: 'PdfItemUpdateAction',
  pdfItem,
});

/**
 * Only the uid travels, without the section, so a handler has to find the item by uid alone.
 */
export type PdfItemDeleteAction = { readonly type: 'PdfItemDeleteAction'; readonly uid: string };
export const PdfItemDeleteAction = (uid: string): PdfItemDeleteAction => ({ type: 'PdfItemDeleteAction', uid });

export type PdfItemReset = { readonly type: 'PdfItemReset' };
export const PdfItemReset = (): PdfItemReset => ({ type: 'PdfItemReset' });

/**
 * The literal `type` tells the members apart; an action left out here is not accepted where this
 * union is expected.
 */
export type PdfItemActions =
  PdfItemSetForSectionAction | PdfItemAddAction | PdfItemUpdateAction | PdfItemDeleteAction | PdfItemReset;
