import type { ContactActions } from './contacts';
import type { EventsActions } from './events';
import type { EventUserActions } from './eventUsers';
import type { ListItemActions } from './listItems';
import type { MessageActions } from './messages';
import type { PdfItemActions } from './pdfItems';
import type { PlaceActions } from './places';
import type { SectionActions } from './sections';
import type { TimingActions } from './timings';
import type { TodoItemActions } from './todoItems';
import type { UserSetAction } from './user';

export * from './contacts';
export * from './events';
export * from './eventUsers';
export * from './listItems';
export * from './messages';
export * from './pdfItems';
export * from './places';
export * from './sections';
export * from './timings';
export * from './todoItems';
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

export type AppActionType = AppAction['type'];
