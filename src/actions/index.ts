/*
 * Gathers the action files behind one import path and joins their unions into the one type for the
 * store. The type imports are needed beside the `export *` lines, because a re-export does not
 * make a name usable in this file.
 */
import type { ContactActions } from './contacts';
import type { EventsActions } from './events';
import type { EventUserActions } from './eventUsers';
import type { ListItemActions } from './list_items';
import type { MessageActions } from './messages';
import type { PdfItemActions } from './pdf_items';
import type { PlaceActions } from './places';
import type { SectionActions } from './sections';
import type { TimingActions } from './timing';
import type { TodoItemActions } from './todo_items';
import type { UserSetAction } from './user';

export * from './contacts';
export * from './events';
export * from './eventUsers';
export * from './list_items';
export * from './messages';
export * from './pdf_items';
export * from './places';
export * from './sections';
export * from './timing';
export * from './todo_items';
export * from './user';

/** Every action the store knows. */
export type AppAction =
  | TodoItemActions
  | ListItemActions
  | PdfItemActions
  | PlaceActions
  | ContactActions
  | TimingActions
  | MessageActions
  | SectionActions
  | EventUserActions
  | EventsActions
  | UserSetAction;

/**
 * Derived from the union, so it holds literals such as 'ContactReset' and follows new actions
 * without an edit here.
 */
export type AppActionType = AppAction['type'];
