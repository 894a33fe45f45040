/*
 * Passes each action to the reducer of every slice and gathers the results into one state. Each
 * reducer sees only its own slice as it was before the action, never what another has just
 * computed, so the order of the calls does not matter.
 */
import type { AppAction } from '../actions';
import { AppState } from '../store/app_state';
import { contactsReducer } from './contacts';
import { eventUsersReducer } from './event_users';
import { eventsReducer } from './events';
import { listItemsReducer } from './list_items';
import { messagesReducer } from './messages';
import { pdfItemsReducer } from './pdf_items';
import { placesReducer } from './places';
import { sectionsReducer } from './sections';
import { timingsReducer } from './timings';
import { todoItemsReducer } from './todo_items';
import { userReducer } from './user';

/** Every action gives a new state; slices the action does not concern keep the very same map. */
export function appReducer(state: AppState | undefined, action: AppAction): AppState {
  // Without a state yet, the reducers start from the empty one and still handle the action.
  const current = state ?? AppState.empty();
  const user = userReducer(current.user, action);
  const events = eventsReducer(current.events, action);
  const contacts = contactsReducer(current.contacts, action);
  const places = placesReducer(current.places, action);
  const timings = timingsReducer(current.timings, action);
  const eventUsers = eventUsersReducer(current.eventUsers, action);
  const sections = sectionsReducer(current.sections, action);
  const pdfItems = pdfItemsReducer(current.pdfItems, action);
  const listItems = listItemsReducer(current.listItems, action);
  const todoItems = todoItemsReducer(current.todoItems, action);
  const messages = messagesReducer(current.messages, action);
  // A slice needs both its reducer call above and its name here; with the name left out, the
  // result would not reach the new state.
  return new AppState({
    user, events, sections, pdfItems, listItems, contacts, todoItems, places, timings, eventUsers, messages,
  });
}
