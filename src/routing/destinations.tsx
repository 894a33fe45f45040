// The destinations of the app, one function per screen. Screens are not imported here: the root
// view registers every screen once at start-up (`registerScreen`), and a destination whose screen
// is not registered opens nothing. Each function returns at once: no caller waits for the screen.
import { Suspense, type ComponentType } from 'react';
import type { Contact } from '../models/contact';
import type { Event } from '../models/event';
import type { EventUser } from '../models/event_user';
import type { ListItem } from '../models/list_items';
import type { PdfItem } from '../models/pdf_items';
import type { Place } from '../models/place';
import type { Section } from '../models/section';
import type { Timing } from '../models/timing';
import type { TodoItem } from '../models/todo-item';
import { currentNavigator, makeRoute, navigatorKey, type RouteTransition } from './stack';

/** A section screen: the event uid and the section uid (the route argument). */
export interface SectionScreenProps {
  readonly eventUid: string;
  readonly sectionUid: string;
}

/** A form inside a section. */
export interface SectionFormProps {
  readonly event: Event;
  readonly section: Section;
}

/**
 * A document viewer opened from a documents list shows the document's title; one of a single-document
 * section shows the section's name with its edit and delete actions.
 */
export type DocumentViewerVariant = 'list' | 'single';

export interface DocumentViewerProps extends SectionFormProps {
  /** The local file. */
  readonly path: string;
  readonly pdfItem: PdfItem;
  readonly variant?: DocumentViewerVariant;
}

/** The props of every screen, by the name it is registered under. */
export interface ScreenProps {
  SignIn: object;
  EventList: object;
  SignInEmail: object;
  SignInCode: object;
  SignUp: object;
  ForgotPassword: object;
  AddEvent: object;
  UpdateEvent: { readonly event: Event };
  EventUserList: { readonly event: Event };
  EventMain: { readonly eventUid: string };
  AddSection: { readonly event: Event };
  UpdateSection: SectionFormProps;
  AddEventUser: { readonly event: Event };
  UpdateEventUser: { readonly eventUser: EventUser; readonly event: Event };
  TodoItemsList: SectionScreenProps;
  ListItemsList: SectionScreenProps;
  ContactList: SectionScreenProps;
  PdfItemsList: SectionScreenProps;
  Timeline: SectionScreenProps;
  PlaceList: SectionScreenProps;
  Chat: SectionScreenProps;
  Map: SectionFormProps;
  AddTodoItem: SectionFormProps;
  /** `sheetEntryId`: the task's action sheet under the form, which a successful save closes too. */
  UpdateTodoItem: SectionFormProps & { readonly todoItem: TodoItem; readonly sheetEntryId?: string };
  AddListItem: SectionFormProps;
  UpdateListItem: SectionFormProps & { readonly listItem: ListItem };
  AddTiming: SectionFormProps;
  UpdateTiming: SectionFormProps & { readonly timing: Timing };
  AddContact: SectionFormProps;
  UpdateContact: SectionFormProps & { readonly contact: Contact };
  AddPlace: SectionFormProps;
  UpdatePlace: SectionFormProps & { readonly place: Place };
  AddPdfItem: SectionFormProps;
  UpdatePdfItem: SectionFormProps & { readonly pdfItem: PdfItem };
  AddSinglePdf: SectionFormProps;
  UpdateSinglePdf: SectionFormProps & { readonly pdfItem: PdfItem };
  DisplayImage: { readonly imageUrl: string };
  SinglePdfProgress: SectionFormProps & { readonly pdfItem: PdfItem };
  PdfScreen: DocumentViewerProps;
  ImageScreen: DocumentViewerProps;
}

export type ScreenName = keyof ScreenProps;

const screens = new Map<ScreenName, ComponentType<never>>();

/** Makes `component` the screen that the destinations of `name` open (lazy components included). */
export function registerScreen<N extends ScreenName>(name: N, component: ComponentType<ScreenProps[N]>): void {
  screens.set(name, component as ComponentType<never>);
}

export function isScreenRegistered(name: ScreenName): boolean {
  return screens.has(name);
}

interface Placement {
  readonly transition: RouteTransition;
  readonly name?: string;
  readonly argument?: string;
  readonly replace?: boolean;
}

function open<N extends ScreenName>(screen: N, props: ScreenProps[N], placement: Placement): void {
  const Screen = screens.get(screen) as ComponentType<ScreenProps[N]> | undefined;
  if (!Screen) return;
  const route = makeRoute({
    transition: placement.transition,
    name: placement.name,
    argument: placement.argument,
    // Heavy screens are registered lazily; they draw once their code has loaded.
    render: () => (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    ),
  });
  const navigator = currentNavigator();
  if (placement.replace) navigator.replaceAll(route);
  else navigator.push(route);
}

const ios: Placement = { transition: 'ios' };

/** The sign-in screen becomes the only screen: nothing is left below it. */
export function removeAllAndPushSignIn(): void {
  open('SignIn', {}, { transition: 'material', replace: true });
}

/** The event list becomes the only screen: nothing is left below it. */
export function removeAllAndPushEventList(): void {
  open('EventList', {}, { transition: 'material', replace: true });
}

export const goToSignInEmail = (): void => open('SignInEmail', {}, ios);
export const goToSignInCode = (): void => open('SignInCode', {}, ios);
export const goToSignUp = (): void => open('SignUp', {}, ios);
export const goToForgotPassword = (): void => open('ForgotPassword', {}, ios);

export const goToAddEvent = (): void => open('AddEvent', {}, ios);
export const goToUpdateEvent = (event: Event): void => open('UpdateEvent', { event }, ios);
export const goToEventUserList = (event: Event): void => open('EventUserList', { event }, ios);
export const goToEventMain = (eventUid: string): void =>
  open('EventMain', { eventUid }, { transition: 'ios', name: 'section', argument: eventUid });
export const goToAddSection = (event: Event): void =>
  open('AddSection', { event }, { transition: 'ios', name: 'addSection' });
export const goToUpdateSection = (event: Event, section: Section): void =>
  open('UpdateSection', { event, section }, ios);
export const goToAddEventUser = (event: Event): void => open('AddEventUser', { event }, ios);
export const goToUpdateEventUser = (eventUser: EventUser, event: Event): void =>
  open('UpdateEventUser', { eventUser, event }, ios);

/** The section screens carry their type as route name and the section uid as argument. */
function openSection(
  screen: ScreenName & keyof SectionScreens,
  routeName: string,
  eventUid: string,
  sectionUid: string,
): void {
  open(screen, { eventUid, sectionUid }, { transition: 'ios', name: routeName, argument: sectionUid });
}

type SectionScreens = Pick<
  ScreenProps,
  'TodoItemsList' | 'ListItemsList' | 'ContactList' | 'PdfItemsList' | 'Timeline' | 'PlaceList' | 'Chat'
>;

export const goToTodoItems = (eventUid: string, sectionUid: string): void =>
  openSection('TodoItemsList', 'todo', eventUid, sectionUid);
export const goToListItems = (eventUid: string, sectionUid: string): void =>
  openSection('ListItemsList', 'list', eventUid, sectionUid);
export const goToContactList = (eventUid: string, sectionUid: string): void =>
  openSection('ContactList', 'contacts', eventUid, sectionUid);
export const goToPdfList = (eventUid: string, sectionUid: string): void =>
  openSection('PdfItemsList', 'listPdf', eventUid, sectionUid);
export const goToTimeline = (eventUid: string, sectionUid: string): void =>
  openSection('Timeline', 'timings', eventUid, sectionUid);
export const goToPlaceList = (eventUid: string, sectionUid: string): void =>
  openSection('PlaceList', 'locations', eventUid, sectionUid);
export const goToChat = (eventUid: string, sectionUid: string): void =>
  openSection('Chat', 'chat', eventUid, sectionUid);
export const goToMap = (event: Event, section: Section): void => open('Map', { event, section }, ios);

export const goToAddTodoItem = (event: Event, section: Section): void => open('AddTodoItem', { event, section }, ios);
export const goToUpdateTodoItem = (todoItem: TodoItem, event: Event, section: Section, sheetEntryId?: string): void =>
  open('UpdateTodoItem', { todoItem, event, section, sheetEntryId }, ios);
export const goToAddListItem = (event: Event, section: Section): void => open('AddListItem', { event, section }, ios);
export const goToUpdateListItem = (listItem: ListItem, event: Event, section: Section): void =>
  open('UpdateListItem', { listItem, event, section }, ios);
export const goToAddTiming = (event: Event, section: Section): void => open('AddTiming', { event, section }, ios);
export const goToUpdateTiming = (timing: Timing, event: Event, section: Section): void =>
  open('UpdateTiming', { timing, event, section }, ios);
export const goToAddContact = (event: Event, section: Section): void => open('AddContact', { event, section }, ios);
export const goToUpdateContact = (contact: Contact, event: Event, section: Section): void =>
  open('UpdateContact', { contact, event, section }, ios);
export const goToAddPlace = (event: Event, section: Section): void => open('AddPlace', { event, section }, ios);
export const goToUpdatePlace = (place: Place, event: Event, section: Section): void =>
  open('UpdatePlace', { place, event, section }, ios);
export const goToAddPdfItem = (event: Event, section: Section): void => open('AddPdfItem', { event, section }, ios);
export const goToUpdatePdfItem = (pdfItem: PdfItem, event: Event, section: Section): void =>
  open('UpdatePdfItem', { pdfItem, event, section }, ios);
export const goToAddSinglePdf = (event: Event, section: Section): void => open('AddSinglePdf', { event, section }, ios);
export const goToUpdateSinglePdf = (pdfItem: PdfItem, event: Event, section: Section): void =>
  open('UpdateSinglePdf', { pdfItem, event, section }, ios);
export const goToDisplayImage = (imageUrl: string): void => open('DisplayImage', { imageUrl }, ios);
export const goToSinglePdfProgress = (event: Event, section: Section, pdfItem: PdfItem): void =>
  open('SinglePdfProgress', { event, section, pdfItem }, { transition: 'none' });

/** Opens a downloaded document in its viewer; `path` is its local file. */
export function goToDocumentViewer(
  viewer: 'PdfScreen' | 'ImageScreen',
  path: string,
  pdfItem: PdfItem,
  section: Section,
  event: Event,
  variant: DocumentViewerVariant = 'single',
): void {
  open(viewer, { path, pdfItem, section, event, variant }, { transition: 'material' });
}

/** Closes the screen or overlay with this entry id if it is still on the stack, never whatever is on top. */
export function closeOwnRoute(entryId: string): void {
  const navigator = navigatorKey.current;
  if (navigator?.contains(entryId)) navigator.remove(entryId);
}
