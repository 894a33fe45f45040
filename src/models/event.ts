import { writeDateTime } from '../helpers/date';
import { colour, colourToJson } from './colour';
import { dateTime, mapOf, readDocument, text } from './document_reader';
import { folderServices } from './service_slot';
import { type SavedForm, ValueRecord } from './value_record';

/** The colour roles that event screens paint with, in their saved order. */
export const THEME_ROLES = ['background', 'accent', 'onBackground', 'onAccent'] as const;
export type ThemeRole = (typeof THEME_ROLES)[number];

export interface EventFields {
  uid: string;
  name: string;
  location: string;
  startDate: Date;
  endDate: Date;
  theme: ReadonlyMap<string, number>;
}

export class Event extends ValueRecord {
  readonly uid: string;
  readonly name: string;
  readonly location: string;
  readonly startDate: Date;
  readonly endDate: Date;
  /** Role name to ARGB colour; every role read is kept, the four of `THEME_ROLES` are the ones used. */
  readonly theme: ReadonlyMap<string, number>;

  constructor(fields: EventFields) {
    super();
    this.uid = fields.uid;
    this.name = fields.name;
    this.location = fields.location;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.theme = fields.theme;
  }

  static fromDocument(json: unknown): Event {
    return readDocument(
      'Event',
      json,
      (document) =>
        new Event({
          uid: text(document.uid),
          name: text(document.name),
          location: text(document.location),
          startDate: dateTime(document.startDate),
          endDate: dateTime(document.endDate),
          theme: mapOf(document.theme, colour),
        }),
    );
  }

  /** Writes the four used roles; a role the theme lacks is left out so that a save never fails over it. */
  toJson(): SavedForm {
    return this.savedForm(() => ({
      ...this.fields(),
      startDate: writeDateTime(this.startDate),
      endDate: writeDateTime(this.endDate),
      theme: Object.fromEntries(
        THEME_ROLES.flatMap((role) => {
          const colour = this.theme.get(role);
          return colour === undefined ? [] : [[role, colourToJson(colour)]];
        }),
      ),
    }));
  }

  /** Deletes the folder of this event's downloaded documents. */
  async removeEventDirectory(): Promise<void> {
    await folderServices.get().removeEventDirectory(this.uid);
  }

  /** Cancels every pending timing reminder of this event. */
  async removeEventNotifications(): Promise<void> {
    await folderServices.get().removeEventNotifications(this.uid);
  }

  protected get recordName(): string {
    return 'Event';
  }

  protected get identity(): string {
    return this.uid;
  }

  protected fields() {
    return {
      uid: this.uid,
      name: this.name,
      location: this.location,
      startDate: this.startDate,
      endDate: this.endDate,
      theme: this.theme,
    };
  }
}
