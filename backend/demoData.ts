/*
 * Creates a complete sample event for one account: a small PDF generated in memory is saved three
 * times through the upload storage, then the event, its participant, sections, content and chat
 * messages go into the store. The uids of all these records except the participant's, which is
 * random, start with the same freshly generated event id, so records can refer to each other
 * before anything is stored. File saves are asynchronous and come first; the rows follow in one
 * synchronous transaction, so a document row is inserted only after its file has been saved.
 */
import { randomUUID } from 'node:crypto';
import type { EventUserDoc, SectionDoc } from './records';
import type { ContentTable, Doc, Store } from './store';
import type { UploadStorage } from './uploads';

const HOUR = 3_600_000;
/**
 * Channels are passed through unchecked and opacity is fixed at 1, so the theme below is made of
 * opaque colours.
 */
const colour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });

// A one-page PDF saying "Corvana demo"; lengths and cross-reference offsets are computed from the bytes.
function demoPdf(): Buffer {
  // Draws the text in 24 point Helvetica, starting 40 units from the left and 90 from the bottom
  // of the 300 by 200 page. It has to stay ASCII, because its string length is also written as the
  // stream's byte length.
  const content = 'BT /F1 24 Tf 40 90 Td (Corvana demo) Tj ET';
  // The position in this array decides the object number: index 0 becomes object 1, so "2 0 R"
  // means the second entry. Reordering entries breaks these references and the trailer's /Root.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Recorded before the object is appended, so it points at the object's first character. The
    // header is 9 characters long, hence the first offset is 9.
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  // The table counts the five objects plus the reserved free entry for object 0, which gives "0 6"
  // here.
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // PDF requires entries of exactly 20 bytes, which is why the offset is padded to ten digits and
  // a space precedes the line break. Offset 9 becomes "0000000009 00000 n ".
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the string lengths used as offsets equal to
  // byte positions in the file.
  return Buffer.from(text, 'latin1');
}

export interface DemoAccount {
  readonly email: string;
  /** The account's uid when known; otherwise the account with the e-mail claims the event once its address is verified. */
  readonly userId?: string | null;
  /**
   * Without a name, the demo chat messages show the e-mail address as their author.
   */
  readonly name?: string | null;
}

/** Creates an event administered by the account, with one section of each of the nine types. */
export async function seedDemoEvent(store: Store, uploads: UploadStorage, account: DemoAccount): Promise<string> {
  const eventId = `demo-${randomUUID()}`;
  // Read once, so that the event's dates and those of its content are offsets from the same
  // instant.
  const now = Date.now();
  const at = (hours: number) => new Date(now + hours * HOUR).toISOString();
  // The uid is built from the event id and the type, so a second section of the same type would
  // get the same uid.
  const sectionOf = (type: string, name: string, icon: string): SectionDoc => ({
    uid: `${eventId}-${type}`,
    name,
    iconData: { key: icon, pack: 'material' },
    type,
    eventId,
  });
  const sections = [
    sectionOf('todo', 'Tasks', 'check_box'),
    sectionOf('list', 'Packing list', 'list'),
    sectionOf('listPdf', 'Documents', 'picture_as_pdf'),
    sectionOf('singlePdf', 'Programme', 'description'),
    sectionOf('contacts', 'Contacts', 'contacts'),
    sectionOf('locations', 'Places', 'place'),
    sectionOf('map', 'Who is where', 'map'),
    sectionOf('chat', 'Chat', 'chat'),
    sectionOf('timings', 'Timeline', 'schedule'),
  ];
  // Rebuilds the uid that sectionOf gave; the two templates have to stay identical or items would
  // point at sections that do not exist.
  const section = (type: string) => `${eventId}-${type}`;
  const admin: EventUserDoc = {
    id: randomUUID(),
    userId: account.userId ?? null,
    name: account.name ?? null,
    role: 'manager',
    email: account.email,
    isAdmin: true,
    eventId,
    details: {},
  };

  // Each uid is used three times: as the saved file's name, in the row's reference and as the
  // row's own uid.
  const pdfFiles = [
    { sectionId: section('listPdf'), uid: `${eventId}-pdf-1`, title: 'Road book', subTitle: 'Day one' },
    { sectionId: section('listPdf'), uid: `${eventId}-pdf-2`, title: 'Menu', subTitle: null },
    { sectionId: section('singlePdf'), uid: `${eventId}-pdf-3`, title: '', subTitle: '' },
  ];
  const pdf = demoPdf();
  // Saved one after another, and before the transaction, whose callback cannot await. A rejected
  // save leaves the function before any row is inserted.
  for (const file of pdfFiles) await uploads.save(eventId, file.sectionId, `${file.uid}.pdf`, pdf);

  // Each entry holds the target table, the section's uid and the fields. Entries without a uid in
  // their fields receive one on insertion.
  const items: [ContentTable, string, Doc][] = [
    [
      'todo_items',
      section('todo'),
      {
        name: 'Book the bus',
        description: 'Fifty seats',
        priority: 'High',
        dueDate: at(24),
        done: false,
        notifyAdminOnDone: true,
        notifyAllOnDone: false,
        assignedEventUserUid: null,
        assignedName: null,
      },
    ],
    [
      'todo_items',
      section('todo'),
      {
        name: 'Print badges',
        description: null,
        priority: 'Low',
        dueDate: null,
        done: true,
        notifyAdminOnDone: false,
        notifyAllOnDone: false,
        assignedEventUserUid: null,
        assignedName: null,
      },
    ],
    ['list_items', section('list'), { title: 'Sleeping bag', subTitle: 'Warm one', trailing: '1' }],
    ['list_items', section('list'), { title: 'Water bottle', subTitle: null, trailing: null }],
    [
      'contacts',
      section('contacts'),
      {
        firstName: 'Ada',
        lastName: 'Martin',
        role: 'Driver',
        company: 'Bus & Co',
        phoneNumber: '+33 6 12 34 56 78',
        email: 'ada@example.com',
      },
    ],
    [
      'contacts',
      section('contacts'),
      { firstName: 'Noé', lastName: null, role: null, company: null, phoneNumber: null, email: '' },
    ],
    ['places', section('locations'), { name: 'Hotel', address: '1 rue de la Paix, Paris' }],
    ['places', section('locations'), { name: 'Station', address: 'Gare de Lyon, Paris' }],
    ['timings', section('timings'), { name: 'Welcome', location: 'Hall', startDate: at(2), endDate: at(3) }],
    ['timings', section('timings'), { name: 'Dinner', location: null, startDate: at(8), endDate: at(10) }],
    ...pdfFiles.map(({ sectionId, uid, title, subTitle }): [ContentTable, string, Doc] => [
      'pdf_items',
      sectionId,
      {
        uid,
        title,
        subTitle,
        reference: `uploads/${eventId}/${sectionId}/${uid}.pdf`,
        fileSizeBytes: String(pdf.length),
      },
    ]),
  ];

  store.transaction(() => {
    store.insertEvent({
      uid: eventId,
      name: 'Demo weekend',
      location: 'Paris',
      startDate: at(1),
      endDate: at(48),
      theme: {
        background: colour(25, 25, 25),
        accent: colour(255, 100, 83),
        onBackground: colour(255, 255, 255),
        onAccent: colour(255, 255, 255),
      },
    });
    store.insertEventUser(admin);
    sections.forEach((doc) => store.insertSection(doc));
    items.forEach(([table, sectionId, fields], index) => {
      const uid = typeof fields.uid === 'string' ? fields.uid : `${eventId}-${table}-${index}`;
      store.insertItem(table, uid, sectionId, { uid, ...fields, sectionId });
    });
    ['Welcome to the demo weekend!', 'The bus leaves at nine.'].forEach((message, index) => {
      const uid = `${eventId}-message-${index}`;
      // The record is built in a callback because the store supplies the date; it does not come
      // from the clock reading above.
      store.insertMessage(uid, section('chat'), (date) => ({
        uid,
        userId: admin.userId,
        username: admin.name ?? admin.email,
        sectionId: section('chat'),
        message,
        reference: null,
        date: date.toISOString(),
      }));
    });
  });
  return eventId;
}
