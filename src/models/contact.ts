/*
 * Holds one contact with read-only fields, built from a decoded JSON document and turned back into
 * a form for saving. `fromDocument` passes each value through a field reader and gives the results
 * to the constructor, which settles the absent ones; `toJson` hands the result of `fields` to the
 * inherited `savedForm`. Only the uid and the section id must be present, so a contact without any
 * name is accepted.
 */
import { optionalText, readDocument, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

export interface ContactFields {
  uid: string;
  firstName?: string | null;
  lastName?: string | null;
  role?: string | null;
  company?: string | null;
  phoneNumber?: string | null;
  sectionId: string;
  /** An absent e-mail is held as the empty text. */
  email?: string | null;
}

/** A contact of a "contacts" section. */
export class Contact extends ValueRecord {
  readonly uid: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly role: string | null;
  readonly company: string | null;
  readonly phoneNumber: string | null;
  readonly sectionId: string;
  readonly email: string;

  constructor(fields: ContactFields) {
    super();
    this.uid = fields.uid;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.role = fields.role ?? null;
    this.company = fields.company ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.sectionId = fields.sectionId;
    // Unlike the other optional fields this one is never null, so its readers need no null check.
    this.email = fields.email ?? '';
  }

  /**
   * Optional means absent or null, not of another type: a phoneNumber sent as the number 12345
   * throws a `FormatError` with the key "phoneNumber".
   */
  static fromDocument(json: unknown): Contact {
    return readDocument(
      'Contact',
      json,
      (document) =>
        new Contact({
          uid: text(document.uid),
          firstName: optionalText(document.firstName),
          lastName: optionalText(document.lastName),
          role: optionalText(document.role),
          company: optionalText(document.company),
          phoneNumber: optionalText(document.phoneNumber),
          sectionId: text(document.sectionId),
          email: optionalText(document.email),
        }),
    );
  }

  toJson(): SavedForm {
    return this.savedForm(() => this.fields());
  }

  protected get recordName(): string {
    return 'Contact';
  }

  protected get identity(): string {
    return this.uid;
  }

  /**
   * These keys must stay the same as those `fromDocument` reads, because `toJson` passes the
   * object on without renaming anything.
   */
  protected fields() {
    return {
      uid: this.uid,
      firstName: this.firstName,
      lastName: this.lastName,
      role: this.role,
      company: this.company,
      phoneNumber: this.phoneNumber,
      sectionId: this.sectionId,
      email: this.email,
    };
  }
}
