import { writeDateTime } from '../helpers/date';
import { DocumentReader } from './document_reader';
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
}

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
  }

  static fromDocument(json: unknown): Message {
    const reader = DocumentReader.of('Message', json);
    return new Message({
      uid: reader.text('uid'),
      userId: reader.optionalText('userId'),
      username: reader.optionalText('username'),
      sectionId: reader.optionalText('sectionId'),
      message: reader.optionalText('message'),
      imageUrl: reader.optionalText('imageUrl'),
      date: reader.dateTime('date'),
    });
  }

  toJson(): SavedForm {
    return this.savedForm(() => ({ ...this.fields(), date: writeDateTime(this.date) }));
  }

  protected get recordName(): string {
    return 'Message';
  }

  protected get identity(): string {
    return this.uid;
  }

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
