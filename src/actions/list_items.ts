/*
 * Describes changes to the list items as plain objects for the store, each made by the function
 * that has the same name as its type. Setting works on one section, add and update on one whole
 * item, delete on one id, and the reset carries no data.
 */
import type { ListItem } from '../models/list_items';

/** Replaces the records of one section; the map goes into the state as it is. */
export type ListItemSetForSectionAction = {
  readonly type: 'ListItemSetForSectionAction';
  readonly listItemList: Map<string, ListItem>;
  readonly sectionId: string;
};
/**
 * The section id travels beside the map, so an empty map still tells which section it is for.
 */
export const ListItemSetForSectionAction = (
  listItemList: Map<string, ListItem>,
  sectionId: string,
): ListItemSetForSectionAction => ({ type: 'ListItemSetForSectionAction', listItemList, sectionId });

export type ListItemAddAction = { readonly type: 'ListItemAddAction'; readonly listItem: ListItem };
export const ListItemAddAction = (listItem: ListItem): ListItemAddAction => ({ type: 'ListItemAddAction', listItem });

export type ListItemUpdateAction = { readonly type: 'ListItemUpdateAction'; readonly listItem: ListItem };
export const ListItemUpdateAction = (listItem: ListItem): ListItemUpdateAction => ({
  type: 'ListItemUpdateAction',
  listItem,
});

export type ListItemDeleteAction = { readonly type: 'ListItemDeleteAction'; readonly uid: string };
export const ListItemDeleteAction = (uid: string): ListItemDeleteAction => ({ type: 'ListItemDeleteAction', uid });

export type ListItemReset = { readonly type: 'ListItemReset' };
export const ListItemReset = (): ListItemReset => ({ type: 'ListItemReset' });

/**
 * The literal `type` selects the member, so `listItem` can be read only after checking for add or
 * update.
 */
export type ListItemActions =
  ListItemSetForSectionAction | ListItemAddAction | ListItemUpdateAction | ListItemDeleteAction | ListItemReset;
