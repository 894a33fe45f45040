/*
 * Combines the slice reducers into the store's single reducer. Each of them receives the same
 * action together with its own slice of the previous state, and the results are gathered into one
 * new AppState. No reducer is given another's result, so a change that spans slices has to be made
 * by each slice reducer from the action alone.
 */
import type { AppAction } from '../actions';
import { AppState } from './appState';
import { contactsReducer } from '../reducers/contacts';
import { eventUsersReducer } from '../reducers/event_users';
import { eventsReducer } from '../reducers/events';
import { listItemsReducer } from '../reducers/list_items';
import { messagesReducer } from '../reducers/messages';
import { pdfItemsReducer } from '../reducers/pdf_items';
import { placesReducer } from '../reducers/places';
import { sectionsReducer } from '../reducers/sections';
import { timingsReducer } from '../reducers/timings';
import { todoItemsReducer } from '../reducers/todo_items';
import { userReducer } from '../reducers/user';

/** Every action gives a new state; slices the action does not concern keep the very same map. */
export function appReducer(state: AppState | undefined, action: AppAction): AppState {
  // Redux passes undefined when the store was created without an initial state.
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
  // The object differs from `state` even when no slice changed, so code looking for a change has
  // to compare slices.
  return new AppState({
    user,
    events,
    sections,
    pdfItems,
    listItems,
    contacts,
    todoItems,
    places,
    timings,
    eventUsers,
    messages,
  });
}
