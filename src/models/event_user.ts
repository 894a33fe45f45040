import { boolean, isJsonObject, mapOf, optionalText, readDocument, refuse, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

/** Section uid to the rights on that section ("read", "write"). */
export type SectionRights = ReadonlyMap<string, ReadonlyMap<string, boolean>>;

export interface EventUserFields {
  id: string;
  userId?: string | null;
  name?: string | null;
  role?: string | null;
  email?: string | null;
  isAdmin: boolean;
  eventId: string;
  details: SectionRights;
}

const SAVED_RIGHTS = ['read', 'write'] as const;

/** The backend sends the id as a number or a text; the app always holds its text. */
function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  // BigInt keeps the plain decimal digits of large integers, where String() would switch to exponent form.
  if (typeof value === 'number') return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  if (typeof value === 'boolean') return String(value);
  return refuse(value === undefined || value === null ? 'is missing' : 'must be a text or a number');
}

/** Section uid to its rights; an entry that is no object is refused as such, as a nested record would be. */
function sectionRights(value: unknown): SectionRights {
  return mapOf(value, (rights) => (isJsonObject(rights) ? mapOf(rights, boolean) : refuse('is not a JSON object')));
}

/** A participant of one event. */
export class EventUser extends ValueRecord {
  readonly id: string;
  readonly userId: string | null;
  readonly name: string | null;
  readonly role: string | null;
  readonly email: string | null;
  readonly isAdmin: boolean;
  readonly eventId: string;
  readonly details: SectionRights;

  constructor(fields: EventUserFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId ?? null;
    this.name = fields.name ?? null;
    this.role = fields.role ?? null;
    this.email = fields.email ?? null;
    this.isAdmin = fields.isAdmin;
    this.eventId = fields.eventId;
    this.details = fields.details;
  }

  static fromDocument(json: unknown): EventUser {
    return readDocument(
      'EventUser',
      json,
      (document) =>
        new EventUser({
          id: idText(document.id),
          userId: optionalText(document.userId),
          name: optionalText(document.name),
          role: optionalText(document.role),
          email: optionalText(document.email),
          isAdmin: boolean(document.isAdmin),
          eventId: text(document.eventId),
          details: sectionRights(document.details),
        }),
    );
  }

  /**
   * Rights are saved as "read" and "write" only; a right the entry lacks is left out rather than written as
   * null, which the reader would refuse at the next start.
   */
  toJson(): SavedForm {
    return this.savedForm(() => ({
      ...this.fields(),
      details: Object.fromEntries(
        [...this.details].map(([sectionUid, rights]) => [
          sectionUid,
          Object.fromEntries(
            SAVED_RIGHTS.flatMap((right) => {
              const granted = rights.get(right);
              return granted === undefined ? [] : [[right, granted]];
            }),
          ),
        ]),
      ),
    }));
  }

  protected get recordName(): string {
    return 'EventUser';
  }

  protected get identity(): string {
    return this.id;
  }

  protected fields() {
    return {
      id: this.id,
      userId: this.userId,
      name: this.name,
      role: this.role,
      email: this.email,
      isAdmin: this.isAdmin,
      eventId: this.eventId,
      details: this.details,
    };
  }
}
