// Small records for the tests of the records, reducers, state and permission rules.
import { nameToIcon } from '../helpers/icons';
import { Contact } from './contact';
import { Event } from './event';
import { EventUser, type EventUserFields } from './event_user';
import { ListItem } from './list_items';
import { Message } from './messages';
import { PdfItem } from './pdf_items';
import { Place } from './place';
import { Section } from './section';
import { Timing } from './timing';
import { TodoItem, type TodoItemFields } from './todo-item';
import { parseDateTime } from '../helpers/date';

/**
 * Give the text a trailing Z: the name does not force UTC, and a text without a zone is read as
 * local time.
 */
export const utc = (text: string): Date => parseDateTime(text).date;

/**
 * Throws on an unknown name, so a misspelt icon fails here and not later as a section with an
 * undefined glyph.
 */
export function catalogueIcon(name: string) {
  const icon = nameToIcon(name);
  if (icon === undefined) throw new Error(`no icon ${name}`);
  return icon;
}

/**
 * The start is in UTC and the end in local time, so a round trip covers both kinds of date.
 * `onAccent` has the alpha byte 80, about half opaque, which also exercises a fractional opacity.
 */
export const makeEvent = (uid = 'e1') =>
  new Event({
    uid,
    name: 'Gala',
    location: 'Brussels',
    startDate: utc('2024-05-01T18:00:00.000Z'),
    endDate: parseDateTime('2024-05-02T02:00:00.500').date,
    theme: new Map([
      ['background', 0xff191919],
      ['accent', 0xffff6453],
      ['onBackground', 0xffffffff],
      ['onAccent', 0x80000000],
    ]),
  });

export const makeSection = (uid = 's1', eventId = 'e1', type = 'todo') =>
  new Section({ uid, name: 'Tasks', iconData: catalogueIcon('add'), type, eventId });

/**
 * `changes` is spread last and wins over the defaults and the positional arguments; `{ priority:
 * undefined }` therefore yields a null priority, not 'High'.
 */
export const makeTodoItem = (uid = 't1', sectionId = 's1', changes: Partial<TodoItemFields> = {}) =>
  new TodoItem({
    uid,
    name: 'Buy flowers',
    description: 'Roses',
    priority: 'High',
    dueDate: utc('2024-04-30T10:00:00.000Z'),
    done: true,
    notifyAdminOnDone: false,
    notifyAllOnDone: true,
    sectionId,
    assignedEventUserUid: '12',
    assignedName: 'Ann',
    ...changes,
  });

/**
 * One optional is null and the other filled, so both cases are covered.
 */
export const makeListItem = (uid = 'l1', sectionId = 's1') =>
  new ListItem({ uid, title: 'Chairs', subTitle: null, trailing: '40', sectionId });

/**
 * The address follows the uid and section, but its event part stays `e1`. The size is text because
 * the reader refuses a number.
 */
export const makePdfItem = (uid = 'p1', sectionId = 's1') =>
  new PdfItem({
    uid,
    title: 'Plan',
    subTitle: 'Floor 1',
    url: `https://host/uploads/e1/${sectionId}/${uid}.pdf`,
    sectionId,
    fileSizeBytes: '2048',
  });

export const makePlace = (uid = 'pl1', sectionId = 's1') =>
  new Place({ uid, name: 'Venue', address: 'Grand-Place 1', sectionId });

export const makeContact = (uid = 'c1', sectionId = 's1') =>
  new Contact({
    uid,
    firstName: 'Bo',
    lastName: null,
    role: 'Caterer',
    company: 'Food & Co',
    phoneNumber: '+32 2 000',
    sectionId,
    email: 'bo@food.example',
  });

/**
 * The id is set because it also identifies the local reminder.
 */
export const makeTiming = (uid = 'ti1', sectionId = 's1') =>
  new Timing({
    id: 7,
    uid,
    name: 'Speech',
    location: 'Hall',
    startDate: utc('2024-05-01T19:00:00.000Z'),
    endDate: utc('2024-05-01T19:30:00.000Z'),
    sectionId,
  });

/**
 * Pass null for a message without a section; undefined would fall back to `s1`.
 */
export const makeMessage = (uid = 'm1', sectionId: string | null = 's1') =>
  new Message({
    uid,
    userId: 'u1',
    username: 'Ann',
    sectionId,
    message: 'Hello',
    imageUrl: null,
    date: utc('2024-05-01T12:00:00.000Z'),
  });

/**
 * One right is granted and one explicitly denied, so a stored false is told apart from an absent
 * right.
 */
export const makeEventUser = (id = '12', eventId = 'e1', changes: Partial<EventUserFields> = {}) =>
  new EventUser({
    id,
    userId: 'u1',
    name: 'Ann',
    role: 'custom',
    email: 'ann@example.com',
    isAdmin: false,
    eventId,
    details: new Map([
      [
        's1',
        new Map([
          ['read', true],
          ['write', false],
        ]),
      ],
    ]),
    ...changes,
  });
