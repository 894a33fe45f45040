import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { EventDoc, EventUserDoc, SectionDoc } from './records';

// Each collection is one table: a stable insertion sequence (reply order, and the numeric id of timings),
// the columns the server looks records up by, and the record itself as JSON in the shape the app reads.

export type Doc = Record<string, unknown>;

export const CONTENT_TABLES = ['todo_items', 'list_items', 'pdf_items', 'places', 'contacts', 'timings'] as const;
export type ContentTable = (typeof CONTENT_TABLES)[number];

export interface StoredItem {
  readonly seq: number;
  readonly sectionId: string;
  readonly doc: Doc;
}

export interface StoredMessage extends StoredItem {
  readonly dateMs: number;
}

export interface Position {
  readonly uid: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly date: string;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, doc TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS event_users (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, id TEXT NOT NULL UNIQUE, event_id TEXT NOT NULL,
  user_id TEXT, email TEXT, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS event_users_event ON event_users (event_id);
CREATE INDEX IF NOT EXISTS event_users_user ON event_users (user_id);
CREATE INDEX IF NOT EXISTS event_users_email ON event_users (email);
CREATE TABLE IF NOT EXISTS sections (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, event_id TEXT NOT NULL, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS sections_event ON sections (event_id);
${CONTENT_TABLES.map(
  (table) => `
CREATE TABLE IF NOT EXISTS ${table} (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, section_id TEXT NOT NULL, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS ${table}_section ON ${table} (section_id);`,
).join('')}
CREATE TABLE IF NOT EXISTS messages (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, uid TEXT NOT NULL UNIQUE, section_id TEXT NOT NULL,
  date_ms INTEGER NOT NULL, doc TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS messages_section_date ON messages (section_id, date_ms);
CREATE TABLE IF NOT EXISTS invitations (
  code_hash TEXT PRIMARY KEY, event_user_id TEXT NOT NULL, email TEXT NOT NULL,
  created TEXT NOT NULL, used INTEGER NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS invitations_event_user ON invitations (event_user_id);
CREATE TABLE IF NOT EXISTS fcm_tokens (uid TEXT NOT NULL, token TEXT NOT NULL, PRIMARY KEY (uid, token));
CREATE TABLE IF NOT EXISTS positions (
  uid TEXT PRIMARY KEY, longitude REAL NOT NULL, latitude REAL NOT NULL, date TEXT NOT NULL);
`;

interface DocRow {
  doc: string;
}
interface ItemRow {
  seq: number;
  section_id: string;
  doc: string;
}
interface MessageRow extends ItemRow {
  date_ms: number;
}

const parse = (row: DocRow): Doc => JSON.parse(row.doc) as Doc;
// Rows of these tables are only ever written from the typed records below.
const parseEvent = (row: DocRow) => JSON.parse(row.doc) as EventDoc;
const parseEventUser = (row: DocRow) => JSON.parse(row.doc) as EventUserDoc;
const parseSection = (row: DocRow) => JSON.parse(row.doc) as SectionDoc;
const toItem = (row: ItemRow): StoredItem => ({ seq: row.seq, sectionId: row.section_id, doc: parse(row) });
const toMessage = (row: MessageRow): StoredMessage => ({ ...toItem(row), dateMs: row.date_ms });

/** Rows of the sections listed by the one parameter (a JSON array of uids), in sequence order. */
const rowsOfSections = (table: ContentTable, columns: string) =>
  `SELECT ${columns} FROM ${table} WHERE seq IN
   (SELECT seq FROM ${table} WHERE section_id IN (SELECT value FROM json_each(?))) ORDER BY seq`;

/** True for the error SQLite raises when a uid or id is already taken. */
export function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export class Store {
  private readonly db: Database.Database;
  /**
   * Every statement is prepared once, on first use; their texts are constants of this class's. One that
   * answers in a mode of its own (raw, pluck) has a text of its own.
   */
  private readonly prepared = new Map<string, Database.Statement>();

  constructor(dbFile: string) {
    const inMemory = dbFile === ':memory:';
    if (!inMemory) mkdirSync(path.dirname(dbFile), { recursive: true });
    this.db = new Database(dbFile);
    // WAL lets the seed command write while a server has the file open.
    if (!inMemory) this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
  }

  close(): void {
    this.db.close();
  }

  transaction<T>(work: () => T): T {
    return this.db.transaction(work)();
  }

  private statement(sql: string): Database.Statement {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.prepared.set(sql, statement);
    }
    return statement;
  }

  // Events

  insertEvent(doc: EventDoc): void {
    this.statement('INSERT INTO events (uid, doc) VALUES (?, ?)').run(doc.uid, JSON.stringify(doc));
  }

  getEvent(uid: string): EventDoc | null {
    const row = this.statement('SELECT doc FROM events WHERE uid = ?').get(uid) as DocRow | undefined;
    return row ? parseEvent(row) : null;
  }

  updateEvent(doc: EventDoc): void {
    this.statement('UPDATE events SET doc = ? WHERE uid = ?').run(JSON.stringify(doc), doc.uid);
  }

  /** The events in which the account holds a participant, in creation order. */
  eventsOfAccount(userId: string): EventDoc[] {
    const rows = this.statement(
      `SELECT e.doc FROM events e WHERE e.uid IN (SELECT event_id FROM event_users WHERE user_id = ?) ORDER BY e.seq`,
    ).all(userId) as DocRow[];
    return rows.map(parseEvent);
  }

  /** Removes an event with its sections, their content, its participants and their invitations. */
  deleteEvent(uid: string): void {
    this.transaction(() => {
      for (const section of this.sectionsOfEvent(uid)) this.deleteSection(section.uid);
      this.statement(
        'DELETE FROM invitations WHERE event_user_id IN (SELECT id FROM event_users WHERE event_id = ?)',
      ).run(uid);
      this.statement('DELETE FROM event_users WHERE event_id = ?').run(uid);
      this.statement('DELETE FROM events WHERE uid = ?').run(uid);
    });
  }

  // Participants

  insertEventUser(doc: EventUserDoc): void {
    this.statement('INSERT INTO event_users (id, event_id, user_id, email, doc) VALUES (?, ?, ?, ?, ?)').run(
      doc.id,
      doc.eventId,
      doc.userId,
      doc.email?.toLowerCase() ?? null,
      JSON.stringify(doc),
    );
  }

  getEventUser(id: string): EventUserDoc | null {
    const row = this.statement('SELECT doc FROM event_users WHERE id = ?').get(id) as DocRow | undefined;
    return row ? parseEventUser(row) : null;
  }

  updateEventUser(doc: EventUserDoc): void {
    this.statement('UPDATE event_users SET user_id = ?, doc = ? WHERE id = ?').run(
      doc.userId,
      JSON.stringify(doc),
      doc.id,
    );
  }

  deleteEventUser(id: string): void {
    this.statement('DELETE FROM invitations WHERE event_user_id = ?').run(id);
    this.statement('DELETE FROM event_users WHERE id = ?').run(id);
  }

  eventUsersOfEvents(eventIds: readonly string[]): EventUserDoc[] {
    const statement = this.statement('SELECT doc FROM event_users WHERE event_id = ? ORDER BY seq');
    return eventIds.flatMap((eventId) => (statement.all(eventId) as DocRow[]).map(parseEventUser));
  }

  participantsOfAccount(eventId: string, userId: string): EventUserDoc[] {
    const rows = this.statement('SELECT doc FROM event_users WHERE event_id = ? AND user_id = ? ORDER BY seq').all(
      eventId,
      userId,
    ) as DocRow[];
    return rows.map(parseEventUser);
  }

  participantsByEmail(eventId: string, email: string): EventUserDoc[] {
    const rows = this.statement('SELECT doc FROM event_users WHERE event_id = ? AND email = ? ORDER BY seq').all(
      eventId,
      email.toLowerCase(),
    ) as DocRow[];
    return rows.map(parseEventUser);
  }

  /** Participants invited by this e-mail address that no account has claimed yet. */
  unclaimedByEmail(email: string): EventUserDoc[] {
    const rows = this.statement('SELECT doc FROM event_users WHERE email = ? AND user_id IS NULL ORDER BY seq').all(
      email.toLowerCase(),
    ) as DocRow[];
    return rows.map(parseEventUser);
  }

  // Sections

  insertSection(doc: SectionDoc): void {
    this.statement('INSERT INTO sections (uid, event_id, doc) VALUES (?, ?, ?)').run(
      doc.uid,
      doc.eventId,
      JSON.stringify(doc),
    );
  }

  getSection(uid: string): SectionDoc | null {
    const row = this.statement('SELECT doc FROM sections WHERE uid = ?').get(uid) as DocRow | undefined;
    return row ? parseSection(row) : null;
  }

  updateSection(doc: SectionDoc): void {
    this.statement('UPDATE sections SET doc = ? WHERE uid = ?').run(JSON.stringify(doc), doc.uid);
  }

  sectionsOfEvent(eventId: string): SectionDoc[] {
    const rows = this.statement('SELECT doc FROM sections WHERE event_id = ? ORDER BY seq').all(eventId) as DocRow[];
    return rows.map(parseSection);
  }

  /** Removes a section with all its content. */
  deleteSection(uid: string): void {
    this.transaction(() => {
      for (const table of CONTENT_TABLES) this.statement(`DELETE FROM ${table} WHERE section_id = ?`).run(uid);
      this.statement('DELETE FROM messages WHERE section_id = ?').run(uid);
      this.statement('DELETE FROM sections WHERE uid = ?').run(uid);
    });
  }

  // Section content (every kind but chat messages)

  insertItem(table: ContentTable, uid: string, sectionId: string, doc: Doc): number {
    const result = this.statement(`INSERT INTO ${table} (uid, section_id, doc) VALUES (?, ?, ?)`).run(
      uid,
      sectionId,
      JSON.stringify(doc),
    );
    return Number(result.lastInsertRowid);
  }

  getItem(table: ContentTable, uid: string): StoredItem | null {
    const row = this.statement(`SELECT seq, section_id, doc FROM ${table} WHERE uid = ?`).get(uid) as
      ItemRow | undefined;
    return row ? toItem(row) : null;
  }

  updateItem(table: ContentTable, uid: string, doc: Doc): void {
    this.statement(`UPDATE ${table} SET doc = ? WHERE uid = ?`).run(JSON.stringify(doc), uid);
  }

  deleteItems(table: ContentTable, uids: readonly string[]): void {
    const statement = this.statement(`DELETE FROM ${table} WHERE uid = ?`);
    this.transaction(() => uids.forEach((uid) => statement.run(uid)));
  }

  itemsOfSection(table: ContentTable, sectionId: string): StoredItem[] {
    const rows = this.statement(`SELECT seq, section_id, doc FROM ${table} WHERE section_id = ? ORDER BY seq`).all(
      sectionId,
    ) as ItemRow[];
    return rows.map(toItem);
  }

  // Fetch-all splices the stored text of the items of an event's sections into its reply. The rows are
  // picked by the section index and read in sequence order, so no sort has to copy their text.

  /**
   * A text for each item of these sections, in insertion order, joined by commas, in UTF-8, the number of
   * items, and how many of them meet the condition `odd`. Both are SQL expressions of the row's `seq` and
   * `doc`, constants of the caller's.
   */
  joinedItemsOfSections(table: ContentTable, sectionIds: readonly string[], text: string, odd = '0') {
    // SQLite feeds an aggregate the rows of an ordered subquery in that order.
    const [joined, rows, oddRows] = this.statement(
      `SELECT CAST(group_concat(${text}, ',') AS BLOB), count(*), total(${odd})
       FROM (${rowsOfSections(table, 'seq, doc')})`,
    )
      .raw()
      .get(JSON.stringify(sectionIds)) as [Buffer | null, number, number];
    return { joined: joined ?? Buffer.alloc(0), rows, oddRows };
  }

  /** The stored JSON text of the items of these sections, in insertion order. */
  itemTextsOfSections(table: ContentTable, sectionIds: readonly string[]): string[] {
    return this.statement(rowsOfSections(table, 'doc')).pluck().all(JSON.stringify(sectionIds)) as string[];
  }

  /** The items of these sections, in insertion order. */
  itemsOfSections(table: ContentTable, sectionIds: readonly string[]): StoredItem[] {
    const rows = this.statement(rowsOfSections(table, 'seq, section_id, doc')).all(
      JSON.stringify(sectionIds),
    ) as ItemRow[];
    return rows.map(toItem);
  }

  // Chat messages, ordered by date (dates are unique within a section, see insertMessage)

  /**
   * Stores a message dated now, or one millisecond after the section's latest message when that is not
   * earlier, so that paging by "older than a date" can never skip a message sharing its neighbour's date.
   */
  insertMessage(uid: string, sectionId: string, buildDoc: (date: Date) => Doc): StoredMessage {
    return this.transaction(() => {
      const latest = this.statement('SELECT MAX(date_ms) AS latest FROM messages WHERE section_id = ?').get(
        sectionId,
      ) as { latest: number | null };
      const dateMs = Math.max(Date.now(), (latest.latest ?? -Infinity) + 1);
      const doc = buildDoc(new Date(dateMs));
      const result = this.statement('INSERT INTO messages (uid, section_id, date_ms, doc) VALUES (?, ?, ?, ?)').run(
        uid,
        sectionId,
        dateMs,
        JSON.stringify(doc),
      );
      return { seq: Number(result.lastInsertRowid), sectionId, dateMs, doc };
    });
  }

  /** Stores a message at a given instant (test seeding of earlier days); the caller keeps dates unique. */
  insertMessageAt(uid: string, sectionId: string, dateMs: number, doc: Doc): void {
    this.statement('INSERT INTO messages (uid, section_id, date_ms, doc) VALUES (?, ?, ?, ?)').run(
      uid,
      sectionId,
      dateMs,
      JSON.stringify(doc),
    );
  }

  getMessage(uid: string): StoredMessage | null {
    const row = this.statement('SELECT seq, section_id, date_ms, doc FROM messages WHERE uid = ?').get(uid) as
      MessageRow | undefined;
    return row ? toMessage(row) : null;
  }

  deleteMessage(uid: string): void {
    this.statement('DELETE FROM messages WHERE uid = ?').run(uid);
  }

  /** The section's newest messages (at most `limit`), oldest first. */
  latestMessages(sectionId: string, limit: number): StoredMessage[] {
    const rows = this.statement(
      `SELECT * FROM (SELECT seq, section_id, date_ms, doc FROM messages WHERE section_id = ?
         ORDER BY date_ms DESC, seq DESC LIMIT ?) ORDER BY date_ms, seq`,
    ).all(sectionId, limit) as MessageRow[];
    return rows.map(toMessage);
  }

  /** At most `limit` messages strictly older than the instant, the newest of them, oldest first. */
  messagesBefore(sectionId: string, beforeMicros: number, limit: number): StoredMessage[] {
    const rows = this.statement(
      `SELECT * FROM (SELECT seq, section_id, date_ms, doc FROM messages
         WHERE section_id = ? AND date_ms * 1000 < ? ORDER BY date_ms DESC, seq DESC LIMIT ?) ORDER BY date_ms, seq`,
    ).all(sectionId, beforeMicros, limit) as MessageRow[];
    return rows.map(toMessage);
  }

  // Invitations (only a digest of each code is kept)

  insertInvitation(codeHash: string, eventUserId: string, email: string, created: string): void {
    this.statement('INSERT INTO invitations (code_hash, event_user_id, email, created) VALUES (?, ?, ?, ?)').run(
      codeHash,
      eventUserId,
      email.toLowerCase(),
      created,
    );
  }

  /** The e-mail address of an unused invitation, or null. */
  openInvitationEmail(codeHash: string): string | null {
    const row = this.statement('SELECT email FROM invitations WHERE code_hash = ? AND used = 0').get(codeHash) as
      { email: string } | undefined;
    return row?.email ?? null;
  }

  markInvitationsUsed(eventUserIds: readonly string[]): void {
    const statement = this.statement('UPDATE invitations SET used = 1 WHERE event_user_id = ?');
    this.transaction(() => eventUserIds.forEach((id) => statement.run(id)));
  }

  // Uploaded files

  /** Whether a document or a chat message of the section still refers to this storage reference. */
  isReferenced(sectionId: string, reference: string): boolean {
    const row = this.statement(
      `SELECT 1 FROM pdf_items WHERE section_id = @sectionId AND json_extract(doc, '$.reference') = @reference
         UNION ALL
         SELECT 1 FROM messages WHERE section_id = @sectionId AND json_extract(doc, '$.reference') = @reference
         LIMIT 1`,
    ).get({ sectionId, reference });
    return row !== undefined;
  }

  // Push tokens and positions

  addFcmToken(uid: string, token: string): void {
    this.statement('INSERT OR IGNORE INTO fcm_tokens (uid, token) VALUES (?, ?)').run(uid, token);
  }

  removeFcmToken(uid: string, token: string): void {
    this.statement('DELETE FROM fcm_tokens WHERE uid = ? AND token = ?').run(uid, token);
  }

  setPosition(position: Position): void {
    this.statement(
      `INSERT INTO positions (uid, longitude, latitude, date) VALUES (@uid, @longitude, @latitude, @date)
         ON CONFLICT (uid) DO UPDATE SET longitude = @longitude, latitude = @latitude, date = @date`,
    ).run(position);
  }

  getPosition(uid: string): Position | null {
    const row = this.statement('SELECT uid, longitude, latitude, date FROM positions WHERE uid = ?').get(uid) as
      Position | undefined;
    return row ?? null;
  }
}
