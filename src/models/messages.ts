import { writeDateTime } from '../helpers/date';
import { dateTime, optionalText, readDocument, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

export interface MessageFields {
  uid: string;
  userId?: string | null;
  username?: string | null;
  sectionId?: string | null;
  message?: string | null;
  imageUrl?: string | null;
  date: Date;
  /** Shown at once while its request waits for the backend's reply. */
  pending?: boolean;
  gapBefore?: boolean;
}

/** Messages per page of the backend: the newest page, and each older page asked for with "limit". */
export const messagePageSize = 50;

/** A chat message: a text, a picture, or neither. */
export class Message extends ValueRecord {
  readonly uid: string;
  /** Account uid of the author. */
  readonly userId: string | null;
  readonly username: string | null;
  readonly sectionId: string | null;
  readonly message: string | null;
  readonly imageUrl: string | null;
  readonly date: Date;
  /** Not accepted by the backend yet: never saved, so a restart shows only what the backend holds. */
  readonly pending: boolean;
  /**
   * Messages dated between this one and the next older one held may be missing: the chat holds no
   * continuous run across it. Bookkeeping of the held list, saved with the message, never sent.
   */
  readonly gapBefore: boolean;

  constructor(fields: MessageFields) {
    super();
    this.uid = fields.uid;
    this.userId = fields.userId ?? null;
    this.username = fields.username ?? null;
    this.sectionId = fields.sectionId ?? null;
    this.message = fields.message ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.date = fields.date;
    this.pending = fields.pending ?? false;
    this.gapBefore = fields.gapBefore ?? false;
  }

  static fromDocument(json: unknown): Message {
    return readDocument(
      'Message',
      json,
      (document) =>
        new Message({
          uid: text(document.uid),
          userId: optionalText(document.userId),
          username: optionalText(document.username),
          sectionId: optionalText(document.sectionId),
          message: optionalText(document.message),
          imageUrl: optionalText(document.imageUrl),
          date: dateTime(document.date),
          // Only a saved state carries it; anything but true (an older file has none) is no gap.
          gapBefore: document.gapBefore === true,
        }),
    );
  }

  /** The same message with the gap mark set or cleared. */
  withGapBefore(gapBefore: boolean): Message {
    return gapBefore === this.gapBefore ? this : new Message({ ...this.fields(), gapBefore, pending: this.pending });
  }

  /** The record's fields, and "gapBefore": true only on a message with a gap before it. */
  toJson(): SavedForm {
    return this.savedForm(() => ({
      ...this.fields(),
      date: writeDateTime(this.date),
      ...(this.gapBefore ? { gapBefore: true } : {}),
    }));
  }

  protected get recordName(): string {
    return 'Message';
  }

  protected get identity(): string {
    return this.uid;
  }

  /** The message's content, which the gap mark is not part of. */
  protected fields() {
    return {
      uid: this.uid,
      userId: this.userId,
      username: this.username,
      sectionId: this.sectionId,
      message: this.message,
      imageUrl: this.imageUrl,
      date: this.date,
    };
  }
}
