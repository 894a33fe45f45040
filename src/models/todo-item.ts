/*
 * Holds one task as an immutable record and converts it to and from its saved form. Reading checks
 * each value before the constructor runs, and the constructor turns absent optionals into null.
 * Saving, copying and the base class all draw on the one list of values in `fields`, so a change
 * to the task's data has to reach that list as well.
 */
import { writeDateTime } from '../helpers/date';
import { boolean, optionalDateTime, optionalText, readDocument, text } from './document_reader';
import { type SavedForm, ValueRecord } from './value_record';

export interface TodoItemFields {
  uid: string;
  name: string;
  description?: string | null;
  priority?: string | null;
  dueDate?: Date | null;
  done: boolean;
  notifyAdminOnDone: boolean;
  notifyAllOnDone: boolean;
  sectionId: string;
  assignedEventUserUid?: string | null;
  assignedName?: string | null;
}

/** A task of a "todo" section. */
export class TodoItem extends ValueRecord {
  readonly uid: string;
  readonly name: string;
  readonly description: string | null;
  /** "High", "Medium" or "Low" when set by the task forms. */
  readonly priority: string | null;
  readonly dueDate: Date | null;
  readonly done: boolean;
  readonly notifyAdminOnDone: boolean;
  readonly notifyAllOnDone: boolean;
  readonly sectionId: string;
  /** `id` of the assigned participant. */
  readonly assignedEventUserUid: string | null;
  readonly assignedName: string | null;

  constructor(fields: TodoItemFields) {
    super();
    this.uid = fields.uid;
    this.name = fields.name;
    // Undefined becomes null here, so the saved form can write the key; an empty text is kept as
    // it is.
    this.description = fields.description ?? null;
    this.priority = fields.priority ?? null;
    this.dueDate = fields.dueDate ?? null;
    this.done = fields.done;
    this.notifyAdminOnDone = fields.notifyAdminOnDone;
    this.notifyAllOnDone = fields.notifyAllOnDone;
    this.sectionId = fields.sectionId;
    this.assignedEventUserUid = fields.assignedEventUserUid ?? null;
    this.assignedName = fields.assignedName ?? null;
  }

  static fromDocument(json: unknown): TodoItem {
    return readDocument(
      'TodoItem',
      json,
      (document) =>
        new TodoItem({
          uid: text(document.uid),
          name: text(document.name),
          description: optionalText(document.description),
          priority: optionalText(document.priority),
          dueDate: optionalDateTime(document.dueDate),
          done: boolean(document.done),
          notifyAdminOnDone: boolean(document.notifyAdminOnDone),
          notifyAllOnDone: boolean(document.notifyAllOnDone),
          sectionId: text(document.sectionId),
          assignedEventUserUid: optionalText(document.assignedEventUserUid),
          assignedName: optionalText(document.assignedName),
        }),
    );
  }

  /**
   * The due date is overridden after the spread, which turns the Date into text but keeps its
   * place among the keys.
   */
  toJson(): SavedForm {
    return this.savedForm(() => ({
      ...this.fields(),
      dueDate: this.dueDate === null ? null : writeDateTime(this.dueDate),
    }));
  }

  /** The same task with `done` changed when given. */
  copyWith(changes: { done?: boolean } = {}): TodoItem {
    // `??` lets an explicit false through: a done task copied with `{ done: false }` becomes
    // undone, where `||` would have kept true. The result is a new object even when nothing
    // changes.
    return new TodoItem({ ...this.fields(), done: changes.done ?? this.done });
  }

  protected get recordName(): string {
    return 'TodoItem';
  }

  protected get identity(): string {
    return this.uid;
  }

  /**
   * The order here is the key order of the saved form. An optional field left out would silently
   * become null in every copy made by `copyWith`.
   */
  protected fields() {
    return {
      uid: this.uid,
      name: this.name,
      description: this.description,
      priority: this.priority,
      dueDate: this.dueDate,
      done: this.done,
      notifyAdminOnDone: this.notifyAdminOnDone,
      notifyAllOnDone: this.notifyAllOnDone,
      sectionId: this.sectionId,
      assignedEventUserUid: this.assignedEventUserUid,
      assignedName: this.assignedName,
    };
  }
}
