import { optionalText, readDocument, text } from './document_reader';
import { serviceSlot } from './service_slot';
import { type SavedForm, ValueRecord } from './value_record';

/** The local copy of a document's file. */
export interface DocumentServices {
  downloadFile(item: PdfItem): Promise<void>;
  getDownloadProgression(item: PdfItem): Promise<number>;
}

export const documentServices = serviceSlot<DocumentServices>();

export interface PdfItemFields {
  uid: string;
  title: string;
  subTitle?: string | null;
  url: string;
  sectionId: string;
  fileSizeBytes?: string | null;
}

/** A document of a "listPdf" or "singlePdf" section. */
export class PdfItem extends ValueRecord {
  readonly uid: string;
  readonly title: string;
  readonly subTitle: string | null;
  /** Download address of the file. */
  readonly url: string;
  readonly sectionId: string;
  /** Size in bytes as decimal text; compared as text with the local file's length. */
  readonly fileSizeBytes: string | null;

  constructor(fields: PdfItemFields) {
    super();
    this.uid = fields.uid;
    this.title = fields.title;
    this.subTitle = fields.subTitle ?? null;
    this.url = fields.url;
    this.sectionId = fields.sectionId;
    this.fileSizeBytes = fields.fileSizeBytes ?? null;
  }

  static fromDocument(json: unknown): PdfItem {
    return readDocument(
      'PdfItem',
      json,
      (document) =>
        new PdfItem({
          uid: text(document.uid),
          title: text(document.title),
          subTitle: optionalText(document.subTitle),
          url: text(document.url),
          sectionId: text(document.sectionId),
          fileSizeBytes: optionalText(document.fileSizeBytes),
        }),
    );
  }

  toJson(): SavedForm {
    return this.savedForm(() => this.fields());
  }

  /** Makes sure a local copy of the file exists or is being downloaded. */
  async downloadFile(): Promise<void> {
    await documentServices.get().downloadFile(this);
  }

  /** How far the local copy is, 0 to 100; 100 when it is complete. */
  async getDownloadProgression(): Promise<number> {
    return documentServices.get().getDownloadProgression(this);
  }

  protected get recordName(): string {
    return 'PdfItem';
  }

  protected get identity(): string {
    return this.uid;
  }

  protected fields() {
    return {
      uid: this.uid,
      title: this.title,
      subTitle: this.subTitle,
      url: this.url,
      sectionId: this.sectionId,
      fileSizeBytes: this.fileSizeBytes,
    };
  }
}
