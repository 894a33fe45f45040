import type { FastifyInstance } from 'fastify';
import { accountOf } from '../auth';
import type { Backend } from '../context';
import { badRequest, conflict, notFound } from '../errors';
import { removeUnreferencedFiles } from '../fileCleanup';
import { arrayPieces, isFlat, occurrences, replacedAll, type JsonPieces } from '../jsonText';
import { checkedReference, isKeptInAddress, uploadUrl, type SectionDoc } from '../records';
import {
  idsBody,
  isPlainName,
  objectSchema,
  readFields,
  uid,
  uidQuery,
  type FieldSpec,
  type IdsBody,
} from '../schemas';
import { isUniqueViolation, type ContentTable, type Doc, type StoredItem } from '../store';

/** One collection of section content and the shape of its requests and replies. */
interface ContentKind {
  readonly table: ContentTable;
  /** Path of the section read and of the bulk delete. */
  readonly path: string;
  /** Path of create and change. */
  readonly writePath: string;
  readonly sectionTypes: readonly string[];
  readonly notify: object;
  readonly createFields: readonly FieldSpec[];
  readonly changeFields: readonly FieldSpec[];
  readonly extraCreate?: { readonly properties: Record<string, object>; readonly required: readonly string[] };
  readonly extraChange?: Record<string, object>;
  /** Fields of the body the field lists do not cover, checked against the section. */
  readonly complete?: (doc: Doc, data: Doc, section: SectionDoc) => Doc;
  readonly reply: (item: StoredItem, publicUrl: string) => Doc;
  /** How fetch-all makes the text of `reply` from the stored text. */
  readonly replyText: ReplyText;
  /**
   * Fields that a participant who may only read the section may still change (a task's done box is
   * open to everyone). Such a change is refused unless every other field it sends is as stored.
   */
  readonly readerFields?: readonly string[];
  /** The storage reference of the file a stored record refers to, for kinds that have files. */
  readonly file?: (doc: Doc) => string | null;
}

/**
 * Fetch-all's reply text for a kind's rows, made without parsing them. `sql` is a row's reply text as an
 * SQL expression of its `seq` and `doc`, or, with `finish`, that of the joined texts; exact for every
 * record these routes write. Whether it is exact for the rows at hand is told by `odd`, an SQL condition
 * on a row, or by `exact`, from the joined texts of all of them (whichever is cheaper); when it is not,
 * every reply is built from the parsed record. A kind whose reply needs more than SQL's text functions
 * edits each row's text instead.
 */
type ReplyText =
  | {
      readonly sql: string;
      readonly odd?: string;
      readonly exact?: (joined: Buffer, rows: number) => boolean;
      readonly finish?: (joined: Buffer) => Buffer;
    }
  | { readonly edit: (publicUrl: string) => (stored: string) => string };

const flag = { type: 'boolean' } as const;
const asStored = (item: StoredItem) => item.doc;
// Rows are written by JSON.stringify, and parsing and stringifying such a text again gives it back.
const storedText: ReplyText = { sql: 'doc' };
const parsed = (stored: string) => JSON.parse(stored) as Doc;

function storageReference(data: Doc, section: SectionDoc): string {
  const reference = typeof data.reference === 'string' ? checkedReference(data.reference, section, isPlainName) : null;
  if (reference === null) throw badRequest('invalid_reference');
  return reference;
}

/** A stored document answers with its download address and keeps its storage reference to itself. */
function pdfReply(doc: Doc, publicUrl: string): Doc {
  const { reference, ...rest } = doc;
  return { ...rest, url: uploadUrl(publicUrl, String(reference)) };
}

const REFERENCE_MEMBER = ',"reference":"';

function pdfReplyTexts(publicUrl: string): (stored: string) => string {
  const urlMember = `,"url":${JSON.stringify(`${publicUrl}/`).slice(0, -1)}`;
  return (stored) => {
    // A record as these routes write it: flat, no url of its own, and after its first member a storage
    // reference that needs neither a JSON escape nor encoding in the address.
    const from = stored.indexOf(REFERENCE_MEMBER);
    const valueFrom = from + REFERENCE_MEMBER.length;
    const valueTo = stored.indexOf('"', valueFrom);
    const reference = stored.slice(valueFrom, valueTo);
    if (from < 0 || !isFlat(stored) || stored.includes('"url":') || !isKeptInAddress(reference)) {
      return JSON.stringify(pdfReply(parsed(stored), publicUrl));
    }
    return `${stored.slice(0, from)}${stored.slice(valueTo + 1, -1)}${urlMember}${reference}"}`;
  };
}

/** A contact without an e-mail address answers with an empty one. */
const contactReply = (doc: Doc): Doc => ({ ...doc, email: doc.email ?? '' });

const EMAIL_MEMBER = Buffer.from(',"email":');
const NO_EMAIL_MEMBER = Buffer.from(',"email":null');
const EMPTY_EMAIL_MEMBER = Buffer.from(',"email":""');

const contactReplyText: ReplyText = {
  sql: 'doc',
  // Exact when every record is flat and holds an e-mail member after its first.
  exact: (joined, rows) => isFlat(joined) && occurrences(joined, EMAIL_MEMBER) === rows,
  // SQLite's replace() on each row costs more than one pass over them all.
  finish: (joined) => replacedAll(joined, NO_EMAIL_MEMBER, EMPTY_EMAIL_MEMBER),
};

// The numeric id is the row's stable sequence number; it also names the timing's reminder on phones.
const timingReply = (seq: number, doc: Doc): Doc => ({ id: seq, ...doc });

const timingReplyText: ReplyText = {
  sql: `'{"id":' || seq || ',' || ltrim(doc, '{')`,
  // A record with an "id" of its own, an empty one, or one with a number key, which JSON lists first.
  odd: `instr(doc, '"id":') > 0 OR doc = '{}' OR doc GLOB '{"[0-9]*'`,
};

const KINDS: readonly ContentKind[] = [
  {
    table: 'todo_items',
    path: '/todo-items',
    writePath: '/todo-items',
    sectionTypes: ['todo'],
    notify: { enum: ['none', 'assignee', 'all'] },
    createFields: [
      ['uid', 'uid'],
      ['name', 'text'],
      ['description', 'nullableText'],
      ['priority', 'nullableText'],
      ['dueDate', 'nullableInstant'],
      ['done', 'boolean'],
      ['notifyAdminOnDone', 'boolean'],
      ['notifyAllOnDone', 'boolean'],
      ['sectionId', 'uid'],
      ['assignedEventUserUid', 'nullableText'],
      ['assignedName', 'nullableText'],
    ],
    changeFields: [
      ['done', 'boolean'],
      ['notifyAdminOnDone', 'boolean'],
      ['notifyAllOnDone', 'boolean'],
      ['name', 'text'],
      ['description', 'nullableText'],
      ['priority', 'nullableText'],
      ['assignedEventUserUid', 'nullableText'],
      ['assignedName', 'nullableText'],
      ['dueDate', 'nullableInstant'],
    ],
    reply: asStored,
    replyText: storedText,
    readerFields: ['done'],
  },
  {
    table: 'list_items',
    path: '/list-items',
    writePath: '/list-items/v2',
    sectionTypes: ['list'],
    notify: flag,
    createFields: [
      ['uid', 'uid'],
      ['title', 'text'],
      ['subTitle', 'nullableText'],
      ['trailing', 'nullableText'],
      ['sectionId', 'uid'],
    ],
    changeFields: [
      ['title', 'text'],
      ['subTitle', 'nullableText'],
      ['trailing', 'nullableText'],
    ],
    reply: asStored,
    replyText: storedText,
  },
  {
    table: 'contacts',
    path: '/contacts',
    writePath: '/contacts/v2',
    sectionTypes: ['contacts'],
    notify: flag,
    createFields: [
      ['uid', 'uid'],
      ['firstName', 'nullableText'],
      ['lastName', 'nullableText'],
      ['role', 'nullableText'],
      ['company', 'nullableText'],
      ['phoneNumber', 'nullableText'],
      ['sectionId', 'uid'],
      ['email', 'nullableText'],
    ],
    changeFields: [
      ['firstName', 'nullableText'],
      ['lastName', 'nullableText'],
      ['role', 'nullableText'],
      ['company', 'nullableText'],
      ['email', 'nullableText'],
      ['phoneNumber', 'nullableText'],
    ],
    reply: (item) => contactReply(item.doc),
    replyText: contactReplyText,
  },
  {
    table: 'places',
    path: '/places',
    writePath: '/places/v2',
    sectionTypes: ['locations'],
    notify: flag,
    createFields: [
      ['uid', 'uid'],
      ['name', 'text'],
      ['address', 'text'],
      ['sectionId', 'uid'],
    ],
    changeFields: [
      ['name', 'text'],
      ['address', 'text'],
    ],
    reply: asStored,
    replyText: storedText,
  },
  {
    table: 'pdf_items',
    path: '/pdf-items',
    writePath: '/pdf-items/v2',
    sectionTypes: ['listPdf', 'singlePdf'],
    notify: flag,
    createFields: [
      ['uid', 'uid'],
      ['title', 'text'],
      ['subTitle', 'nullableText'],
      ['sectionId', 'uid'],
    ],
    changeFields: [
      ['title', 'text'],
      ['subTitle', 'nullableText'],
    ],
    // A new document's size comes as a number, a changed one's as decimal text; both are kept as text.
    extraCreate: {
      properties: {
        reference: { type: 'string', maxLength: 1000 },
        fileSizeBytes: { type: 'integer', minimum: 0, maximum: Number.MAX_SAFE_INTEGER },
      },
      required: ['reference', 'fileSizeBytes'],
    },
    extraChange: {
      reference: { type: 'string', maxLength: 1000 },
      fileSizeBytes: { type: 'string', pattern: '^[0-9]{1,15}$' },
    },
    complete: (doc, data, section) =>
      data.reference === undefined && data.fileSizeBytes === undefined
        ? doc
        : { ...doc, reference: storageReference(data, section), fileSizeBytes: String(data.fileSizeBytes) },
    reply: (item, publicUrl) => pdfReply(item.doc, publicUrl),
    replyText: { edit: pdfReplyTexts },
    file: (doc) => (typeof doc.reference === 'string' ? doc.reference : null),
  },
  {
    table: 'timings',
    path: '/timings',
    writePath: '/timings/v2',
    sectionTypes: ['timings'],
    notify: flag,
    createFields: [
      ['uid', 'uid'],
      ['name', 'text'],
      ['location', 'nullableText'],
      ['startDate', 'instant'],
      ['endDate', 'instant'],
      ['sectionId', 'uid'],
    ],
    changeFields: [
      ['name', 'text'],
      ['location', 'nullableText'],
      ['startDate', 'instant'],
      ['endDate', 'instant'],
    ],
    reply: (item) => timingReply(item.seq, item.doc),
    replyText: timingReplyText,
  },
];

/** The content of these sections, per collection, as the JSON text of its reply array. */
export function contentOfSections(backend: Backend, sectionIds: readonly string[]): Record<ContentTable, JsonPieces> {
  const { store } = backend;
  const publicUrl = backend.publicUrl();
  const replies = (kind: ContentKind): Buffer | string => {
    const { table, replyText } = kind;
    if ('edit' in replyText) {
      const edit = replyText.edit(publicUrl);
      return store
        .itemTextsOfSections(table, sectionIds)
        .map((stored) => edit(stored))
        .join(',');
    }
    const { joined, rows, oddRows } = store.joinedItemsOfSections(table, sectionIds, replyText.sql, replyText.odd);
    if (oddRows === 0 && (!replyText.exact || replyText.exact(joined, rows))) {
      return replyText.finish ? replyText.finish(joined) : joined;
    }
    return store
      .itemsOfSections(table, sectionIds)
      .map((item) => JSON.stringify(kind.reply(item, publicUrl)))
      .join(',');
  };
  return Object.fromEntries(KINDS.map((kind) => [kind.table, arrayPieces(replies(kind))])) as Record<
    ContentTable,
    JsonPieces
  >;
}

/** The reader fields of a change when every other field it holds equals the stored one; null otherwise. */
function onlyReaderFieldsChange(readerFields: readonly string[], stored: Doc, changes: Doc): Doc | null {
  const allowed = new Set(readerFields);
  const kept: Doc = {};
  for (const [key, value] of Object.entries(changes)) {
    if (allowed.has(key)) kept[key] = value;
    else if ((stored[key] ?? null) !== value) return null;
  }
  return kept;
}

function registerKind(app: FastifyInstance, backend: Backend, kind: ContentKind): void {
  const { store, access } = backend;
  const checkType = (section: SectionDoc) => {
    if (!kind.sectionTypes.includes(section.type)) throw badRequest('wrong_section_type');
  };

  app.get<{ Querystring: { sectionId: string } }>(
    kind.path,
    { schema: { querystring: uidQuery('sectionId') } },
    async (request) => {
      const { section } = access.readableSection(request.query.sectionId, accountOf(request));
      const publicUrl = backend.publicUrl();
      return store.itemsOfSection(kind.table, section.uid).map((item) => kind.reply(item, publicUrl));
    },
  );

  const createData = objectSchema(kind.createFields, true, kind.extraCreate?.properties, kind.extraCreate?.required);
  app.post<{ Body: { data: Doc & { uid: string; sectionId: string } } }>(
    kind.writePath,
    {
      schema: {
        body: { type: 'object', required: ['notify', 'data'], properties: { notify: kind.notify, data: createData } },
      },
    },
    async (request, reply) => {
      const { data } = request.body;
      const { section } = access.writableSection(data.sectionId, accountOf(request));
      checkType(section);
      const fields = readFields(kind.createFields, data, true);
      const doc = kind.complete ? kind.complete(fields, data, section) : fields;
      let seq: number;
      try {
        seq = store.insertItem(kind.table, data.uid, section.uid, doc);
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('uid_exists');
        throw error;
      }
      return reply.code(201).send(kind.reply({ seq, sectionId: section.uid, doc }, backend.publicUrl()));
    },
  );

  const changeData = {
    ...objectSchema(kind.changeFields, false, kind.extraChange),
    dependencies: { reference: ['fileSizeBytes'], fileSizeBytes: ['reference'] },
  };
  app.patch<{ Body: { id: string; data: Doc } }>(
    kind.writePath,
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'notify', 'data'],
          properties: { id: uid, notify: kind.notify, data: changeData },
        },
      },
    },
    async (request) => {
      const { id, data } = request.body;
      const item = store.getItem(kind.table, id);
      if (!item) throw notFound('not_found');
      const account = accountOf(request);
      const changes = readFields(kind.changeFields, data, false);
      let doc: Doc;
      try {
        const { section } = access.writableSection(item.sectionId, account);
        doc = { ...item.doc, ...(kind.complete ? kind.complete(changes, data, section) : changes) };
      } catch (refusal) {
        const readerChange = kind.readerFields && onlyReaderFieldsChange(kind.readerFields, item.doc, changes);
        if (!readerChange) throw refusal;
        access.readableSection(item.sectionId, account);
        doc = { ...item.doc, ...readerChange };
      }
      store.updateItem(kind.table, id, doc);
      const replaced = kind.file?.(item.doc) ?? null;
      if (replaced !== null && replaced !== kind.file?.(doc)) {
        await removeUnreferencedFiles(backend, [replaced], request.log);
      }
      return kind.reply({ ...item, doc }, backend.publicUrl());
    },
  );

  app.delete<{ Body: IdsBody }>(kind.path, { schema: { body: idsBody } }, async (request) => {
    const account = accountOf(request);
    // Every id is checked before anything is deleted.
    const files: string[] = [];
    for (const id of request.body.ids) {
      const item = store.getItem(kind.table, id);
      if (!item) throw notFound('not_found');
      access.writableSection(item.sectionId, account);
      const file = kind.file?.(item.doc) ?? null;
      if (file !== null) files.push(file);
    }
    store.deleteItems(kind.table, request.body.ids);
    await removeUnreferencedFiles(backend, files, request.log);
    return { deleted: request.body.ids };
  });
}

export function registerContentRoutes(app: FastifyInstance, backend: Backend): void {
  for (const kind of KINDS) registerKind(app, backend, kind);
}
