// Modules keep the names their callers and readers know them by: each one below must exist at its
// path and export every name listed for it.
import { describe, expect, it } from 'vitest';

// Every app module, loaded only when a case asks for it.
const appModules = import.meta.glob<Record<string, unknown>>(['./**/*.{ts,tsx}', '!./**/*.test.{ts,tsx}']);
/**
 * Splits on runs of whitespace, so a long list can be a template literal wrapped and indented over
 * several lines: 'pop\n   goToMap' gives ['pop', 'goToMap']. The filter drops the empty strings
 * that leading or trailing whitespace would leave, which would otherwise be looked up as an export
 * named ''.
 */
const words = (text: string): string[] => text.split(/\s+/).filter(Boolean);

/**
 * A row is one test case: a path relative to src, with its extension and exact spelling, and the
 * names that module must export. Only values can be listed, since interfaces and type aliases do
 * not exist at run time and would be reported as missing. The check goes one way: an export that
 * is not listed here passes, so a new function needs no entry, while renaming or moving a listed
 * one means changing its row too.
 */
const modules: ReadonlyArray<readonly [path: string, names: string]> = [
  ['main.ts', 'main downloadCallback'],
  ['store/app_state_reducer.ts', 'appReducer'],
  ['store/StoreSingleton.ts', 'StoreSingleton'],
  [
    'actions/todo_items.ts',
    'TodoItemSetForSectionAction TodoItemAddAction TodoItemUpdateAction TodoItemDeleteAction TodoItemReset',
  ],
  [
    'actions/list_items.ts',
    'ListItemSetForSectionAction ListItemAddAction ListItemUpdateAction ListItemDeleteAction ListItemReset',
  ],
  [
    'actions/pdf_items.ts',
    'PdfItemSetForSectionAction PdfItemAddAction PdfItemUpdateAction PdfItemDeleteAction PdfItemReset',
  ],
  ['actions/places.ts', 'PlaceSetForSectionAction PlaceAddAction PlaceUpdateAction PlaceDeleteAction PlaceReset'],
  [
    'actions/contacts.ts',
    'ContactSetForSectionAction ContactAddAction ContactUpdateAction ContactDeleteAction ContactReset',
  ],
  ['actions/timing.ts', 'TimingSetForSectionAction TimingAddAction TimingUpdateAction TimingDeleteAction TimingReset'],
  ['actions/messages.ts', 'MessageSetForSectionAction MessageAddAction MessageDeleteAction MessageReset'],
  [
    'actions/sections.ts',
    'SectionSetForEventAction SectionAddAction SectionUpdateAction SectionDeleteAction SectionReset',
  ],
  [
    'actions/eventUsers.ts',
    'EventUserSetForEventAction EventUserAddAction EventUserUpdateAction EventUserDeleteAction EventUserReset',
  ],
  ['actions/events.ts', 'EventsSetAction EventsAddAction EventsUpdateAction EventsDeleteAction'],
  ['actions/user.ts', 'UserSetAction'],
  ['reducers/todo_items.ts', 'todoItemsReducer'],
  ['reducers/list_items.ts', 'listItemsReducer'],
  ['reducers/pdf_items.ts', 'pdfItemsReducer'],
  ['reducers/places.ts', 'placesReducer'],
  ['reducers/contacts.ts', 'contactsReducer'],
  ['reducers/timings.ts', 'timingsReducer'],
  ['reducers/messages.ts', 'messagesReducer'],
  ['reducers/sections.ts', 'sectionsReducer'],
  ['reducers/event_users.ts', 'eventUsersReducer'],
  ['reducers/events.ts', 'eventsReducer'],
  ['reducers/user.ts', 'userReducer'],
  ['account/user.ts', 'userSignIn preSignOut remoteSignOut'],
  [
    'resources/api.ts',
    `httpServerAddr authCreate authRead firstLogin getLoginToken upsertFcmToken destroyFcmToken
     createEvent patchEvent destroyEvent createSection patchSection destroySection
     createEventUser patchEventUser destroyEventUser createLocalisation
     createTodoItem patchTodoItem destroyTodoItem createListItem patchListItem destroyListItem
     createContact patchContact destroyContact createPlace patchPlace destroyPlace
     createPdfItem patchPdfItem destroyPdfItem createTiming patchTiming destroyTiming
     createMessage createMessageImage destroyMessage`,
  ],
  [
    'helpers/databaseManager.ts',
    `fetchAll fetchEvents fetchSections fetchEventUsers fetchTodoItems fetchListItems fetchPdfItems
     fetchPlaces fetchContacts fetchTimings fetchMessages fetchLocalisations
     removeOldEventDirectory removeOldEventNotifications removeOldSectionDirectory removeOldSectionNotifications`,
  ],
  ['helpers/pushNotificationManager.ts', 'PushNotificationsManager'],
  ['helpers/ConnectionStatusSingleton.ts', 'ConnectionStatusSingleton'],
  ['helpers/LocalisationManager.ts', 'LocalisationManager'],
  ['helpers/theme.ts', 'firstColor secondColor successColor failColor textColor hintTextColor getAppTheme'],
  ['helpers/date.ts', 'toISOString'],
  ['helpers/emailValidator.ts', 'isEmailValid'],
  ['helpers/permissions.ts', 'canReadSection canCreateDeleteSection canWriteSection'],
  ['helpers/icons.ts', 'serializeIcon deserializeIcon nameToIcon iconToName'],
  [
    'helpers/navigator.ts',
    `navigatorKey pop removeAllAndPushSignIn removeAllAndPushEventList
     goToSignInEmail goToSignInCode goToSignUp goToForgotPassword
     goToAddEvent goToUpdateEvent goToEventMain goToAddSection goToUpdateSection
     goToEventUserList goToAddEventUser goToUpdateEventUser
     goToTodoItems goToAddTodoItem goToUpdateTodoItem goToListItems goToAddListItem goToUpdateListItem
     goToTimeline goToAddTiming goToUpdateTiming goToChat goToDisplayImage
     goToContactList goToAddContact goToUpdateContact goToPlaceList goToAddPlace goToUpdatePlace goToMap
     goToPdfList goToAddPdfItem goToUpdatePdfItem goToAddSinglePdf goToUpdateSinglePdf goToSinglePdfProgress
     goToDocumentScreen navigateToSinglePdf`,
  ],
  [
    'helpers/infromationDialogs.tsx',
    `showSectionDialog showNoMapOffline showNoLogoutOffline showDownloadProgressDialog
     showBackgroundColorDialog showAccentColorDialog showOnBackgroundColorDialog showOnAccentColorDialog`,
  ],
  ['helpers/showColorPicker.tsx', 'showColorPicker'],
  ['screens/event_list/app_bar_action.tsx', 'appBarActions'],
];

// The rows are spread into the arguments of the case, and %s in the title takes the path, so a
// failing run names the module concerned. The rows are checked independently: one missing module
// does not keep the others from being tested.
describe('module names', () => {
  // Generous timeout: the entry point loads most of the app on its first import.
  it.each(modules)(
    '%s exports its names',
    async (path, names) => {
      // The glob keys begin with './', while the table leaves that out, so 'main.ts' is looked up
      // as './main.ts'. What comes back is a function that imports the module, or undefined when
      // no file matches. Test files are excluded from the glob and can't be found this way.
      const load = appModules[`./${path}`];
      // Stops the case with the path in its message when the file is gone. Without it the call
      // below would fail on undefined with an error that says nothing about which module was
      // expected, and the non-null assertion there relies on this check.
      expect(load, `${path} exists`).toBeDefined();
      // Importing runs the module's top-level code and that of its imports, so a module that
      // throws while loading fails its case too. The keys of the loaded module are its export
      // names, with a default export appearing as 'default'.
      const exported = Object.keys(await load!());
      // Comparing the missing names with an empty list, instead of checking a boolean, makes the
      // failure show them. If 'actions/user.ts' no longer exported UserSetAction, the received
      // value would be ['UserSetAction'].
      expect(words(names).filter((name) => !exported.includes(name))).toEqual([]);
    },
    30_000,
  );
});
