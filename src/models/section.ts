/*
 * Holds one section of an event as an immutable record and converts it to and from its saved form.
 * Reading checks each value and resolves the stored icon to a catalogue glyph; writing turns the
 * glyph back into its key and pack. Folder and reminder clean-up is passed to the installed folder
 * services.
 */
import { deserializeIcon, serializeIcon, type IconGlyph } from '../helpers/icons';
import { jsonObject, readDocument, refuse, text } from './document_reader';
import { folderServices } from './service_slot';
import { type SavedForm, ValueRecord } from './value_record';

export interface SectionFields {
  uid: string;
  name: string;
  iconData: IconGlyph;
  type: string;
  eventId: string;
}

function icon(value: unknown): IconGlyph {
  // Stays outside the `try`, so a missing or non-object value keeps its own message instead of
  // 'has no icon name'.
  const form = jsonObject(value);
  let glyph: IconGlyph | undefined;
  try {
    glyph = deserializeIcon(form);
  } catch {
    return refuse('has no icon name');
  }
  return glyph ?? refuse('names no icon of the catalogue');
}

export class Section extends ValueRecord {
  readonly uid: string;
  readonly name: string;
  readonly iconData: IconGlyph;
  /** One of the section type keys ("todo", "list", ...); not checked when read. */
  readonly type: string;
  readonly eventId: string;

  constructor(fields: SectionFields) {
    super();
    this.uid = fields.uid;
    this.name = fields.name;
    this.iconData = fields.iconData;
    this.type = fields.type;
    this.eventId = fields.eventId;
  }

  static fromDocument(json: unknown): Section {
    return readDocument(
      'Section',
      json,
      (document) =>
        new Section({
          uid: text(document.uid),
          name: text(document.name),
          iconData: icon(document.iconData),
          type: text(document.type),
          eventId: text(document.eventId),
        }),
    );
  }

  toJson(): SavedForm {
    // `fields` holds the glyph itself, so it is replaced by its stored form; overriding after the
    // spread keeps the key's position.
    return this.savedForm(() => ({ ...this.fields(), iconData: serializeIcon(this.iconData) }));
  }

  /** Deletes the folder of this section's downloaded documents. */
  async removeSectionDirectory(): Promise<void> {
    await folderServices.get().removeSectionDirectory(this.eventId, this.uid);
  }

  /** Cancels every pending timing reminder of this section. */
  async removeSectionNotifications(): Promise<void> {
    // The slot throws if start-up has not installed the services, which surfaces as a rejected
    // promise.
    await folderServices.get().removeSectionNotifications(this.eventId, this.uid);
  }

  protected get recordName(): string {
    return 'Section';
  }

  protected get identity(): string {
    return this.uid;
  }

  protected fields() {
    return { uid: this.uid, name: this.name, iconData: this.iconData, type: this.type, eventId: this.eventId };
  }
}
