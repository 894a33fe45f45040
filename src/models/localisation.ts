/*
 * Holds a reported position with its time, built from a decoded JSON document. `fromDocument`
 * turns the coordinate texts into numbers and the date text into a `Date` before the constructor
 * runs, so an instance made that way holds converted values. The class defines no `toJson` of its
 * own, unlike the records that are saved.
 */
import { dateTime, decimalText, readDocument, text } from './document_reader';
import { ValueRecord } from './value_record';

export interface LocalisationFields {
  uid: string;
  longitude: number;
  latitude: number;
  username: string;
  date: Date;
}

/** A participant's last reported position. Only ever read from the backend, never saved. */
export class Localisation extends ValueRecord {
  readonly uid: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly username: string;
  readonly date: Date;

  constructor(fields: LocalisationFields) {
    super();
    this.uid = fields.uid;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.username = fields.username;
    this.date = fields.date;
  }

  /** Coordinates arrive as decimal texts; a JSON number there is refused. */
  static fromDocument(json: unknown): Localisation {
    // A longitude of "4.35" becomes the number 4.35, while "4,35" does not match the decimal
    // pattern and is refused under the key "longitude".
    return readDocument(
      'Localisation',
      json,
      (document) =>
        new Localisation({
          uid: text(document.uid),
          longitude: decimalText(document.longitude),
          latitude: decimalText(document.latitude),
          username: text(document.username),
          date: dateTime(document.date),
        }),
    );
  }

  protected get recordName(): string {
    return 'Localisation';
  }

  protected get identity(): string {
    return this.uid;
  }

  /**
   * The date stays a `Date` here; a record that is saved would have to write it as text in its
   * `toJson`.
   */
  protected fields() {
    return {
      uid: this.uid,
      longitude: this.longitude,
      latitude: this.latitude,
      username: this.username,
      date: this.date,
    };
  }
}
