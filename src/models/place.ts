/*
 * Holds one named address with read-only fields, read from a decoded JSON document by
 * `fromDocument` and prepared for saving by `toJson` from the result of `fields`.
 */
import { readDocument, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

export interface PlaceFields {
  uid: string;
  name: string;
  address: string;
  sectionId: string;
}

/** A location of a "locations" section. */
export class Place extends ValueRecord {
  readonly uid: string;
  readonly name: string;
  readonly address: string;
  readonly sectionId: string;

  constructor(fields: PlaceFields) {
    super();
    this.uid = fields.uid;
    this.name = fields.name;
    this.address = fields.address;
    this.sectionId = fields.sectionId;
  }

  /**
   * All four fields are required: a null address is refused as missing, yet an empty text passes,
   * since `text` checks only the type.
   */
  static fromDocument(json: unknown): Place {
    return readDocument(
      'Place',
      json,
      (document) =>
        new Place({
          uid: text(document.uid),
          name: text(document.name),
          address: text(document.address),
          sectionId: text(document.sectionId),
        }),
    );
  }

  toJson(): SavedForm {
    return this.savedForm(() => this.fields());
  }

  protected get recordName(): string {
    return 'Place';
  }

  protected get identity(): string {
    return this.uid;
  }

  /**
   * Every value is already a text, so `toJson` can use this object without converting anything; a
   * new field must be added both here and in `fromDocument` to survive a save.
   */
  protected fields() {
    return { uid: this.uid, name: this.name, address: this.address, sectionId: this.sectionId };
  }
}
