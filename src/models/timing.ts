import { writeDateTime } from '../helpers/date';
import { dateTime, optionalInteger, optionalText, readDocument, text } from './document_reader';
import { serviceSlot } from './service_slot';
import { type SavedForm, ValueRecord } from './value_record';

/** The local reminder of a timing. */
export interface ReminderServices {
  scheduleTimingNotification(timing: Timing, eventId: string): Promise<number>;
  cancelTimingNotification(timing: Timing): Promise<void>;
  reScheduleTimingNotification(timing: Timing, eventId: string): Promise<void>;
}

export const reminderServices = serviceSlot<ReminderServices>();

export interface TimingFields {
  id?: number | null;
  uid: string;
  name: string;
  location?: string | null;
  startDate: Date;
  endDate: Date;
  sectionId: string;
}

/** An entry of a "timings" timeline. */
export class Timing extends ValueRecord {
  /** The backend's numeric id, also the id of the local reminder; a timing without it has no reminder. */
  readonly id: number | null;
  readonly uid: string;
  readonly name: string;
  readonly location: string | null;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly sectionId: string;

  constructor(fields: TimingFields) {
    super();
    this.id = fields.id ?? null;
    this.uid = fields.uid;
    this.name = fields.name;
    this.location = fields.location ?? null;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.sectionId = fields.sectionId;
  }

  static fromDocument(json: unknown): Timing {
    return readDocument(
      'Timing',
      json,
      (document) =>
        new Timing({
          id: optionalInteger(document.id),
          uid: text(document.uid),
          name: text(document.name),
          location: optionalText(document.location),
          startDate: dateTime(document.startDate),
          endDate: dateTime(document.endDate),
          sectionId: text(document.sectionId),
        }),
    );
  }

  toJson(): SavedForm {
    return this.savedForm(() => ({
      ...this.fields(),
      startDate: writeDateTime(this.startDate),
      endDate: writeDateTime(this.endDate),
    }));
  }

  /** Schedules this timing's reminder at its start; answers the notification id, or -1 when none was made. */
  async scheduleNotification(eventId: string): Promise<number> {
    return reminderServices.get().scheduleTimingNotification(this, eventId);
  }

  async cancelNotification(): Promise<void> {
    await reminderServices.get().cancelTimingNotification(this);
  }

  /** Moves a pending reminder to this timing's current name and start; does nothing when none is pending. */
  async reScheduleNotification(eventId: string): Promise<void> {
    await reminderServices.get().reScheduleTimingNotification(this, eventId);
  }

  protected get recordName(): string {
    return 'Timing';
  }

  protected get identity(): string {
    return this.uid;
  }

  protected fields() {
    return {
      id: this.id,
      uid: this.uid,
      name: this.name,
      location: this.location,
      startDate: this.startDate,
      endDate: this.endDate,
      sectionId: this.sectionId,
    };
  }
}
