import { DocumentReader } from './document_reader';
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
    this.subTitle = fields.subTitle ?? null;
    this.trailing = fields.trailing ?? null;
    this.sectionId = fields.sectionId;
  }

  static fromDocument(json: unknown): ListItem {
    const reader = DocumentReader.of('ListItem', json);
    return new ListItem({
      uid: reader.text('uid'),
      title: reader.text('title'),
      subTitle: reader.optionalText('subTitle'),
      trailing: reader.optionalText('trailing'),
      sectionId: reader.text('sectionId'),
    });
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
