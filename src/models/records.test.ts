/*
 * Runs the records through their whole contract: writing to the saved form and reading it back,
 * refusing malformed input, comparing, hashing, and handing device work to services. The two
 * device modules are replaced by mocks while the real `deviceRecordServices` is installed over
 * them, so a record's method travels through its service slot and the adapter down to a mock that
 * can be inspected. Records come from the shared fixtures, and most expectations start from their
 * defaults, so changing a fixture value can break tests here. The saved forms are frozen, so tests
 * alter a copy, made by spreading or by a pass through JSON text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serializeIcon } from '../helpers/icons';
import * as localDocuments from '../deviceWork/localDocuments';
import * as reminders from '../helpers/timingReminders';
import { deviceRecordServices } from '../deviceWork/deviceRecordServices';
import { installRecordServices } from './record_services';
import { Contact } from './contact';
import {
  boolean,
  jsonObject,
  type JsonObject,
  optionalInteger,
  optionalText,
  readDocument,
  text,
} from './document_reader';
import { Event } from './event';
import { EventUser } from './event_user';
import { FormatError } from './format_error';
import { ListItem } from './list_items';
import { Localisation } from './localisation';
import { Message } from './messages';
import { PdfItem } from './pdf_items';
import { Place } from './place';
import { Section } from './section';
import {
  makeContact,
  makeEvent,
  makeEventUser,
  makeListItem,
  makeMessage,
  makePdfItem,
  makePlace,
  makeSection,
  makeTiming,
  makeTodoItem,
} from './test_fixtures';
import { Timing } from './timing';
import { TodoItem } from './todo-item';

// Vitest lifts `vi.mock` above the imports, so the adapter imported at the top already binds to
// these functions. The 42 is an arbitrary answer that a later test expects back unchanged from
// `getDownloadProgression`.
vi.mock('../deviceWork/localDocuments', () => ({
  downloadFile: vi.fn(async () => undefined),
  getDownloadProgression: vi.fn(async () => 42),
  removeEventDirectory: vi.fn(async () => undefined),
  removeSectionDirectory: vi.fn(async () => undefined),
}));
// The answer 7 must come back from `scheduleNotification`, which shows that the record returns the
// service's result and does not merely await it.
vi.mock('../helpers/timingReminders', () => ({
  scheduleTimingNotification: vi.fn(async () => 7),
  cancelTimingNotification: vi.fn(async () => undefined),
  reScheduleTimingNotification: vi.fn(async () => undefined),
  removeEventNotifications: vi.fn(async () => undefined),
  removeSectionNotifications: vi.fn(async () => undefined),
}));

// The slots throw until something is installed, so this runs at load, before any test calls a
// record's device method. The slots are module state and stay filled for all the tests below.
installRecordServices(deviceRecordServices);

/**
 * Passing through real JSON text drops keys whose value is undefined and turns any leftover Date
 * into a string, so a form that merely looks right in memory cannot pass. The result is also a
 * fresh, unfrozen copy that a test may change.
 */
const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

type Readable = { toJson(): Record<string, unknown> };
/**
 * Each row gives a title, a record and the reader for it. The readers are passed as bare
 * functions, so a `fromDocument` must not rely on `this`; a new record type gets its round-trip
 * check by adding a row.
 */
const roundTrips: [string, Readable, (json: unknown) => Readable][] = [
  ['Event', makeEvent(), Event.fromDocument],
  ['EventUser', makeEventUser(), EventUser.fromDocument],
  ['Section', makeSection(), Section.fromDocument],
  ['TodoItem', makeTodoItem(), TodoItem.fromDocument],
  [
    'TodoItem without optionals',
    new TodoItem({
      uid: 't2',
      name: '',
      done: false,
      notifyAdminOnDone: true,
      notifyAllOnDone: false,
      sectionId: 's1',
    }),
    TodoItem.fromDocument,
  ],
  ['ListItem', makeListItem(), ListItem.fromDocument],
  ['PdfItem', makePdfItem(), PdfItem.fromDocument],
  ['Place', makePlace(), Place.fromDocument],
  ['Contact', makeContact(), Contact.fromDocument],
  ['Timing', makeTiming(), Timing.fromDocument],
  ['Message', makeMessage(), Message.fromDocument],
];

describe('saved form', () => {
  it.each(roundTrips)('%s reads back field by field from its JSON text', (_, record, read) => {
    const back = read(throughJson(record.toJson()));
    // Both directions are compared: equal fields show that the reader lost nothing, and equal
    // saved forms show that a second save would write the same data, including the kind of each
    // date.
    expect(back).toEqual(record);
    expect(back.toJson()).toEqual(record.toJson());
  });

  it('writes every field under its own key, in declared order, absent values as null', () => {
    const item = new TodoItem({
      uid: 't',
      name: 'n',
      done: true,
      notifyAdminOnDone: false,
      notifyAllOnDone: true,
      sectionId: 's',
    });
    // `toEqual` treats null and undefined as different here, so an absent optional has to be
    // written as an explicit null. It ignores key order, which is why the order is checked
    // separately below.
    expect(item.toJson()).toEqual({
      uid: 't',
      name: 'n',
      description: null,
      priority: null,
      dueDate: null,
      done: true,
      notifyAdminOnDone: false,
      notifyAllOnDone: true,
      sectionId: 's',
      assignedEventUserUid: null,
      assignedName: null,
    });
    // An item without optionals must list the same keys in the same order as a fully filled one,
    // so no key may be skipped when its value is null.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(makeTodoItem().toJson()));
    // Spreading a record copies its own data fields but not its prototype methods, which makes it
    // usable as constructor input with one value replaced.
    expect(new Timing({ ...makeTiming(), id: null }).toJson().id).toBeNull();
  });

  it('builds the saved form once and keeps it from being changed', () => {
    const event = makeEvent();
    // `toBe` compares identity: the second call has to return the very object built by the first.
    // This is sound because the fields are readonly and the form is frozen.
    expect(event.toJson()).toBe(event.toJson());
    expect(Object.isFrozen(event.toJson())).toBe(true);
    // The accent colour lies two levels down, so freezing just the outer object would not pass.
    expect(Object.isFrozen((event.toJson().theme as Record<string, object>).accent)).toBe(true);
  });

  it('keeps whether each date was read in UTC or in local time', () => {
    // The start ends in Z and is written back with Z; the end has no zone and is written without
    // one, its fraction padded from .25 to .250. `toJson` passes nothing but the Date to the
    // writer, so the kind must be recoverable from that Date.
    const timing = Timing.fromDocument({
      uid: 't',
      name: 'n',
      sectionId: 's',
      startDate: '2024-05-01T19:00:00Z',
      endDate: '2024-05-01T21:15:30.25',
    });
    expect(timing.toJson().startDate).toBe('2024-05-01T19:00:00.000Z');
    expect(timing.toJson().endDate).toBe('2024-05-01T21:15:30.250');
  });

  it('keeps a message pending when its gap mark changes', () => {
    // `withGapBefore` builds a changed message, and a copy that forgot `pending` would make an
    // unsent message look sent.
    const pending = new Message({ ...makeMessage(), pending: true });
    expect(pending.withGapBefore(true)).toMatchObject({ gapBefore: true, pending: true });
  });

  it('writes a date read with an offset in UTC, dropping what is finer than a millisecond', () => {
    // 10:30 at +02:00 is 08:30 in UTC, and the six fraction digits .123456 are cut to .123.
    const message = Message.fromDocument({ uid: 'm', date: '2021-06-01T10:30:00.123456+02:00' });
    expect(message.toJson().date).toBe('2021-06-01T08:30:00.123Z');
  });

  it('writes the four theme roles only, and no missing one', () => {
    const theme = new Map([
      ['background', 0xff000000],
      ['accent', 0xffff6453],
      ['extra', 0xff00ff00],
    ]);
    const json = new Event({ ...makeEvent(), theme }).toJson();
    expect(Object.keys(json.theme as object)).toEqual(['background', 'accent']);
    // The role `extra` is lost on saving, so reading back yields the first two entries of the map,
    // background and accent. The two absent roles are left out instead of being written as null.
    expect(Event.fromDocument(throughJson(json)).theme).toEqual(new Map([...theme].slice(0, 2)));
    expect(Object.keys(makeEvent().toJson().theme as object)).toEqual([
      'background',
      'accent',
      'onBackground',
      'onAccent',
    ]);
  });

  it('reads every theme role, whatever its name', () => {
    const json = throughJson(makeEvent().toJson()) as { theme: Record<string, unknown> };
    // Reading is wider than writing: a role outside the four is kept in the map. Opacity 1 becomes
    // the top byte ff, and red 1, green 2, blue 3 follow as 01, 02, 03, giving 0xff010203.
    json.theme.fifth = { red: 1, green: 2, blue: 3, opacity: 1 };
    expect(Event.fromDocument(json).theme.get('fifth')).toBe(0xff010203);
  });

  it('saves a participant right only when the entry holds it, so the saved form stays readable', () => {
    const details = new Map([
      [
        's1',
        new Map([
          ['write', true],
          ['admin', true],
        ]),
      ],
      ['s2', new Map<string, boolean>()],
    ]);
    const json = makeEventUser('12', 'e1', { details }).toJson();
    // For `s1` the right `admin` is dropped and no `read` is invented, although the entry lacks
    // it. The empty entry `s2` survives as an empty object, so a section without rights is still
    // listed after reading back.
    expect(json.details).toEqual({ s1: { write: true }, s2: {} });
    const back = EventUser.fromDocument(throughJson(json));
    expect(back.details).toEqual(
      new Map([
        ['s1', new Map([['write', true]])],
        ['s2', new Map()],
      ]),
    );
  });

  it('writes a section icon in its stored form and reads any pack', () => {
    const section = makeSection();
    expect(section.toJson().iconData).toEqual({ key: 'add', pack: 'material' });
    // The stored pack is not consulted when reading: 42 is accepted because the key `add` finds
    // the icon, and writing it again restores the pack `material`.
    const back = Section.fromDocument({ ...section.toJson(), iconData: { key: 'add', pack: 42 } });
    expect(back.iconData.equals(section.iconData)).toBe(true);
    expect(serializeIcon(back.iconData)).toEqual({ key: 'add', pack: 'material' });
  });
});

describe('readers', () => {
  it('read a participant id given as a number as its decimal text', () => {
    const json = throughJson(makeEventUser().toJson()) as Record<string, unknown>;
    // The number 12 and the text '12' must give equal participants, since the id takes part in
    // comparisons and is held as text.
    const fromNumber = EventUser.fromDocument({ ...json, id: 12 });
    expect(fromNumber.id).toBe('12');
    expect(fromNumber.equals(EventUser.fromDocument({ ...json, id: '12' }))).toBe(true);
    // JavaScript's own conversion would print this number as 1e+21, so the reader has to spell out
    // the digits: a 1 followed by 21 zeros.
    expect(EventUser.fromDocument({ ...json, id: 1e21 }).id).toBe('1000000000000000000000');
  });

  it('read a missing or null contact e-mail as the empty text, and write it so', () => {
    const json = { uid: 'c', sectionId: 's' };
    // The e-mail differs from the other optional texts, which become null: a missing one is held
    // and written as the empty text, so code using it need not handle null.
    expect(Contact.fromDocument(json).email).toBe('');
    expect(Contact.fromDocument({ ...json, email: null }).toJson().email).toBe('');
  });

  it('read optional values from a missing key or null', () => {
    const task = { uid: 't', name: 'n', done: false, notifyAdminOnDone: false, notifyAllOnDone: false, sectionId: 's' };
    expect(TodoItem.fromDocument(task).dueDate).toBeNull();
    expect(TodoItem.fromDocument({ ...task, dueDate: null }).toJson().dueDate).toBeNull();
    // A key that is present with the value undefined counts as missing, the same as one left out.
    // The table of refusals below relies on this too.
    expect(Timing.fromDocument({ ...makeTiming().toJson(), id: undefined }).id).toBeNull();
    expect(Message.fromDocument({ uid: 'm', date: '2024-01-01T00:00:00Z' }).toJson()).toMatchObject({
      message: null,
      imageUrl: null,
      sectionId: null,
    });
  });

  it('read coordinates sent as decimal text', () => {
    // Coordinates arrive as text, and exponents are allowed: '-50.5e-1' is -50.5 divided by 10, so
    // -5.05. The same values given as JSON numbers are refused further below.
    const position = Localisation.fromDocument({
      uid: 'u',
      longitude: '4.35',
      latitude: '-50.5e-1',
      username: 'Ann',
      date: '2024-01-01T00:00:00Z',
    });
    expect([position.longitude, position.latitude]).toEqual([4.35, -5.05]);
  });

  it('count only own keys, also under the names that every object inherits', () => {
    // Even an empty parsed object inherits `constructor`, `toString` and `valueOf` from its
    // prototype. A plain lookup would find functions there and report a wrong type instead of an
    // absent value.
    const empty = JSON.parse('{}');
    const optionals = readDocument('R', empty, (document) => [
      optionalText(document.constructor),
      optionalText(document.toString),
      optionalInteger(document.valueOf),
    ]);
    expect(optionals).toEqual([null, null, null]);
    // For required values the complaint has to be 'is missing', under the right key, and not that
    // an inherited function or prototype has the wrong type.
    const required: [string, (document: JsonObject) => unknown][] = [
      ['toString', (document) => text(document.toString)],
      ['hasOwnProperty', (document) => boolean(document.hasOwnProperty)],
      ['__proto__', (document) => jsonObject(document['__proto__'])],
    ];
    for (const [key, read] of required) {
      expect(() => readDocument('R', empty, read)).toThrow(expect.objectContaining({ key, problem: 'is missing' }));
    }
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype with it, so this input has to be written as text. Own values under such names must
    // then be read normally.
    const own = JSON.parse('{"constructor": "c", "__proto__": {"a": 1}, "toString": true}');
    const fields = readDocument('R', own, (document) => [
      text(document.constructor),
      jsonObject(document['__proto__']),
      boolean(document.toString),
    ]);
    expect(fields).toEqual(['c', { a: 1 }, true]);
  });

  it('ignore keys no field names', () => {
    expect(Place.fromDocument({ ...makePlace().toJson(), extra: [1, 2] })).toEqual(makePlace());
  });

  // These forms are built while the tests are being collected and shared by the rows below. Each
  // row spreads one into a new object and spoils a single value, so the refusal can come from that
  // value alone.
  const task = makeTodoItem().toJson();
  const user = makeEventUser().toJson();
  const event = makeEvent().toJson();
  const position = { uid: 'u', longitude: '4', latitude: '5', username: 'Ann', date: '2024-01-01T00:00:00Z' };
  // The columns are the title, the reader, the bad input, and the record name and key that the
  // error must carry. The key is empty when the document itself is refused, and a dotted path such
  // as `theme.accent.blue` when the fault is nested. An array does not count as an object, neither
  // as the document nor as a theme. 2024-02-30 must be refused and not rolled over to 1 March.
  // Faults inside a section icon are reported under `iconData`, without a deeper path.
  it.each([
    ['a document that is no object', TodoItem.fromDocument, [task], 'TodoItem', ''],
    ['null', Place.fromDocument, null, 'Place', ''],
    ['a missing required text', TodoItem.fromDocument, { ...task, name: undefined }, 'TodoItem', 'name'],
    ['a null required text', TodoItem.fromDocument, { ...task, sectionId: null }, 'TodoItem', 'sectionId'],
    ['a number for a text', TodoItem.fromDocument, { ...task, description: 5 }, 'TodoItem', 'description'],
    ['a text for a boolean', TodoItem.fromDocument, { ...task, done: 'true' }, 'TodoItem', 'done'],
    [
      'a missing boolean',
      TodoItem.fromDocument,
      { ...task, notifyAllOnDone: undefined },
      'TodoItem',
      'notifyAllOnDone',
    ],
    ['a date that is not ISO-8601', TodoItem.fromDocument, { ...task, dueDate: '01/05/2024' }, 'TodoItem', 'dueDate'],
    ['an impossible date', TodoItem.fromDocument, { ...task, dueDate: '2024-02-30T00:00:00Z' }, 'TodoItem', 'dueDate'],
    ['a fractional integer', Timing.fromDocument, { ...makeTiming().toJson(), id: 1.5 }, 'Timing', 'id'],
    ['a text integer', Timing.fromDocument, { ...makeTiming().toJson(), id: '7' }, 'Timing', 'id'],
    [
      'a number as file size',
      PdfItem.fromDocument,
      { ...makePdfItem().toJson(), fileSizeBytes: 2048 },
      'PdfItem',
      'fileSizeBytes',
    ],
    [
      'a number as coordinate',
      Localisation.fromDocument,
      { ...position, longitude: 4.35 },
      'Localisation',
      'longitude',
    ],
    [
      'a coordinate text that is no number',
      Localisation.fromDocument,
      { ...position, latitude: '4,35' },
      'Localisation',
      'latitude',
    ],
    ['a message without date', Message.fromDocument, { uid: 'm', message: 'hi' }, 'Message', 'date'],
    ['a theme that is no object', Event.fromDocument, { ...event, theme: [] }, 'Event', 'theme'],
    [
      'a theme colour without component',
      Event.fromDocument,
      { ...event, theme: { accent: { red: 1, green: 2, opacity: 1 } } },
      'Event',
      'theme.accent.blue',
    ],
    ['a null rights entry', EventUser.fromDocument, { ...user, details: { s1: null } }, 'EventUser', 'details.s1'],
    [
      'a right that is no boolean',
      EventUser.fromDocument,
      { ...user, details: { s1: { read: 'yes' } } },
      'EventUser',
      'details.s1.read',
    ],
    ['a missing participant id', EventUser.fromDocument, { ...user, id: undefined }, 'EventUser', 'id'],
    ['a participant id that is an object', EventUser.fromDocument, { ...user, id: { n: 1 } }, 'EventUser', 'id'],
    [
      'a section without icon',
      Section.fromDocument,
      { ...makeSection().toJson(), iconData: undefined },
      'Section',
      'iconData',
    ],
    [
      'a section icon with null key',
      Section.fromDocument,
      { ...makeSection().toJson(), iconData: { key: null } },
      'Section',
      'iconData',
    ],
    [
      'a section icon missing its key',
      Section.fromDocument,
      { ...makeSection().toJson(), iconData: { pack: 'material' } },
      'Section',
      'iconData',
    ],
    [
      'a section icon the catalogue lacks',
      Section.fromDocument,
      { ...makeSection().toJson(), iconData: { key: 'no_such_icon', pack: 'material' } },
      'Section',
      'iconData',
    ],
  ])('refuse %s, naming record and key', (_, read, json, record, key) => {
    // Stays undefined when the reader accepts the input, so the class check below fails instead of
    // the test passing silently. Catching by hand lets both checks look at the same error.
    let error: unknown;
    try {
      read(json);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(FormatError);
    expect(error).toMatchObject({ record, key });
  });
});

describe('equality, hash and text', () => {
  it('compares by class and uid only', () => {
    const task = makeTodoItem('t1');
    // A renamed task is still the same task, while a `ListItem` with the same uid is not, so the
    // class takes part in the comparison.
    expect(task.equals(makeTodoItem('t1', 's1', { name: 'Other' }))).toBe(true);
    expect(task.equals(makeTodoItem('t2'))).toBe(false);
    expect(task.equals(new ListItem({ uid: 't1', title: 'x', sectionId: 's1' }))).toBe(false);
    expect(task.equals(null)).toBe(false);
    // The event and the name do not count: participant '12' of `e1` equals participant '12' of
    // `e2`.
    expect(makeEventUser('12', 'e1').equals(makeEventUser('12', 'e2', { name: 'Bo' }))).toBe(true);
  });

  it('hashes over every field', () => {
    expect(makeTodoItem().hashCode()).toBe(makeTodoItem().hashCode());
    // The hash is finer than `equals`: these two tasks are equal by uid yet hash differently. A
    // changed hash signals changed content, not another record.
    expect(makeTodoItem().hashCode()).not.toBe(makeTodoItem('t1', 's1', { name: 'Other' }).hashCode());
    // The theme is a Map, so its entries have to feed the hash; otherwise an event with an emptied
    // theme would hash the same.
    expect(makeEvent().hashCode()).not.toBe(new Event({ ...makeEvent(), theme: new Map() }).hashCode());
    expect(Number.isInteger(makeSection().hashCode())).toBe(true);
  });

  it('has a text form of class name and fields', () => {
    expect(makePlace().toString()).toBe('Place{uid: pl1, name: Venue, address: Grand-Place 1, sectionId: s1}');
    // Dates appear in their ISO form, not in JavaScript's default text, which would depend on the
    // machine's time zone.
    expect(makeTiming().toString()).toContain('startDate: 2024-05-01T19:00:00.000Z');
  });

  it('copies a task with another done flag', () => {
    const task = makeTodoItem();
    expect(task.copyWith({ done: false })).toEqual(makeTodoItem('t1', 's1', { done: false }));
    // Without an argument the copy keeps the current flag, true in this fixture.
    expect(task.copyWith()).toEqual(task);
  });
});

describe('device work', () => {
  // Clears the recorded calls but keeps the mocked answers 7 and 42, so a call made in one test
  // cannot satisfy an expectation in the next.
  beforeEach(() => vi.clearAllMocks());

  it('hands timing reminders to the reminder service', async () => {
    const timing = makeTiming();
    expect(await timing.scheduleNotification('e1')).toBe(7);
    await timing.cancelNotification();
    await timing.reScheduleNotification('e1');
    expect(reminders.scheduleTimingNotification).toHaveBeenCalledWith(timing, 'e1');
    expect(reminders.cancelTimingNotification).toHaveBeenCalledWith(timing);
    expect(reminders.reScheduleTimingNotification).toHaveBeenCalledWith(timing, 'e1');
  });

  it('removes the reminders of an event and of a section', async () => {
    await makeEvent('e9').removeEventNotifications();
    // The section's own uid comes second and its event's first. The distinct values `s9` and `e9`
    // would expose swapped arguments.
    await makeSection('s9', 'e9').removeSectionNotifications();
    expect(reminders.removeEventNotifications).toHaveBeenCalledWith('e9');
    expect(reminders.removeSectionNotifications).toHaveBeenCalledWith('e9', 's9');
  });

  it('hands documents and folders to the local documents', async () => {
    const item = makePdfItem();
    // Documents go through another slot than the folders below, but installation put the same
    // services object into both.
    await item.downloadFile();
    expect(await item.getDownloadProgression()).toBe(42);
    await makeEvent('e9').removeEventDirectory();
    await makeSection('s9', 'e9').removeSectionDirectory();
    expect(localDocuments.downloadFile).toHaveBeenCalledWith(item);
    expect(localDocuments.getDownloadProgression).toHaveBeenCalledWith(item);
    expect(localDocuments.removeEventDirectory).toHaveBeenCalledWith('e9');
    expect(localDocuments.removeSectionDirectory).toHaveBeenCalledWith('e9', 's9');
  });
});
