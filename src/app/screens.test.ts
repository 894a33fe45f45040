/*
 * Checks that registration covers the screen names listed in a record whose keys, not its values,
 * feed the test. The names are written out because a TypeScript type leaves nothing at run time to
 * loop over. No screen is rendered.
 */
import { describe, expect, it } from 'vitest';
import { isScreenRegistered, type ScreenName } from '../helpers/navigator';
import { registerScreens } from './screens';

// Every screen a destination can open; the type makes a new screen name fail here until it is listed.
const everyScreen: Record<ScreenName, true> = {
  SignIn: true,
  EventList: true,
  SignInEmail: true,
  SignInCode: true,
  SignUp: true,
  ForgotPassword: true,
  AddEvent: true,
  UpdateEvent: true,
  EventUserList: true,
  EventMain: true,
  AddSection: true,
  UpdateSection: true,
  AddEventUser: true,
  UpdateEventUser: true,
  TodoItemsList: true,
  ListItemsList: true,
  ContactList: true,
  PdfItemsList: true,
  Timeline: true,
  PlaceList: true,
  Chat: true,
  Map: true,
  AddTodoItem: true,
  UpdateTodoItem: true,
  AddListItem: true,
  UpdateListItem: true,
  AddTiming: true,
  UpdateTiming: true,
  AddContact: true,
  UpdateContact: true,
  AddPlace: true,
  UpdatePlace: true,
  AddPdfItem: true,
  UpdatePdfItem: true,
  AddSinglePdf: true,
  UpdateSinglePdf: true,
  DisplayImage: true,
  SinglePdfProgress: true,
  PdfScreen: true,
  ImageScreen: true,
};

describe('screen registration', () => {
  it('registers a screen for every destination', () => {
    registerScreens();
    // Object.keys returns plain strings, so the cast gives the names back the type that
    // isScreenRegistered takes.
    const names = Object.keys(everyScreen) as ScreenName[];
    // Comparing the list of missing names with an empty array makes a failure print which screens
    // lack a registration.
    expect(names.filter((name) => !isScreenRegistered(name))).toEqual([]);
  });
});
