/*
 * Holds one entry of a list with read-only fields, and converts it from a decoded JSON document
 * and back to a form for saving. Reading goes through `fromDocument` and the field readers into
 * the constructor, while saving goes from `fields` through `toJson` to the inherited `savedForm`.
 */
import { optionalText, readDocument, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

export interface ListItemFields {
  uid: string;
  title: string;
  subTitle?: string | null;
  trailing?: string | null;
  sectionId: string;
}

/** An entry of a "list" section. */
export class ListItem extends ValueRecord {
  readonly uid: string;
  readonly title: string;
  readonly subTitle: string | null;
  readonly trailing: string | null;
  readonly sectionId: string;

  constructor(fields: ListItemFields) {
    super();
    this.uid = fields.uid;
    this.title = fields.title;
    // Callers may leave the field out or pass null; both are held as null, so later code has one
    // absent value to test for.
    this.subTitle = fields.subTitle ?? null;
    this.trailing = fields.trailing ?? null;
    this.sectionId = fields.sectionId;
  }

  /**
   * Fields are read in the order written, and the first one refused ends the reading: without both
   * uid and title, the error names "uid".
   */
  static fromDocument(json: unknown): ListItem {
    return readDocument(
      'ListItem',
      json,
      (document) =>
        new ListItem({
          uid: text(document.uid),
          title: text(document.title),
          subTitle: optionalText(document.subTitle),
          trailing: optionalText(document.trailing),
          sectionId: text(document.sectionId),
        }),
    );
  }

  toJson(): SavedForm {
    return this.savedForm(() => this.fields());
  }

  protected get recordName(): string {
    return 'ListItem';
  }

  protected get identity(): string {
    return this.uid;
  }

  protected fields() {
    return {
      uid: this.uid,
      title: this.title,
      subTitle: this.subTitle,
      trailing: this.trailing,
      sectionId: this.sectionId,
    };
  }
}
