// Rules for the files of documents: which picked files may be uploaded, how their sizes read, and
// which viewer opens a document.

/** The file types a document may have, in the order the picker is given them. */
export const documentExtensions = [
  'pdf',
  'apng',
  'avif',
  'gif',
  'jpg',
  'jpeg',
  'jfif',
  'pjpeg',
  'pjp',
  'png',
  'svg',
  'webp',
] as const;

export const unsupportedFileMessage = 'This file type can not be uploaded';

/** The part of a file name after its last "."; a name without "." is its own extension. Case is kept. */
export function fileExtension(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

const plainExtension = /^[A-Za-z0-9]{1,5}$/;
const allowed: ReadonlySet<string> = new Set(documentExtensions);

/**
 * Whether a picked file may be uploaded: its extension is one of the document types (whatever its
 * case) and is 1 to 5 letters or digits, so it can never change the storage path it ends.
 */
export function isAcceptedDocumentName(name: string): boolean {
  const extension = fileExtension(name);
  return plainExtension.test(extension) && allowed.has(extension.toLowerCase());
}

const units = [' KB', ' MB', ' GB', ' TB', ' PB'];

/** "500 B", "2 KB", "1.50 MB": no decimals when the count is a whole number of its unit, otherwise two. */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  let power = 1;
  while (power < units.length && 1024 ** (power + 1) <= bytes) power += 1;
  const unit = 1024 ** power;
  const amount = bytes % unit === 0 ? String(bytes / unit) : (bytes / unit).toFixed(2);
  return amount + units[power - 1];
}

/** Whether a document's local file is a PDF: its path ends with ".pdf", in any case. */
export function isPdfPath(path: string): boolean {
  return path.toLowerCase().endsWith('.pdf');
}
