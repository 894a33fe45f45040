import { Capacitor } from '@capacitor/core';
import { base64ToBytes } from './base64';

/** One file chosen by the user: its name with its extension, its size in bytes and its content. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly data: Blob;
}

export interface FilePickerService {
  /**
   * Asks for one file whose extension is one of `extensions` (without "."); null when the user
   * cancelled. Rejects when the platform cannot pick or read the file.
   */
  pickFile(extensions: readonly string[]): Promise<PickedFile | null>;
}

// The system pickers filter by media type; each allowed extension gives the types it is known by.
const mediaTypes = new Map<string, string>([
  ['pdf', 'application/pdf'],
  ['apng', 'image/apng'],
  ['avif', 'image/avif'],
  ['gif', 'image/gif'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['jfif', 'image/jpeg'],
  ['pjpeg', 'image/jpeg'],
  ['pjp', 'image/jpeg'],
  ['png', 'image/png'],
  ['svg', 'image/svg+xml'],
  ['webp', 'image/webp'],
]);

export function mediaTypesOf(extensions: readonly string[]): string[] {
  return [
    ...new Set(extensions.map((extension) => mediaTypes.get(extension.toLowerCase()) ?? 'application/octet-stream')),
  ];
}

const capacitorPicker: FilePickerService = {
  async pickFile(extensions) {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    let result;
    try {
      result = await FilePicker.pickFiles({ types: mediaTypesOf(extensions), limit: 1, readData: true });
    } catch (error) {
      // The plugin rejects a cancelled picker with this message.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
    const file = result.files[0];
    if (!file) return null;
    const data =
      file.blob ??
      (file.data === undefined ? null : new Blob([base64ToBytes(file.data) as BlobPart], { type: file.mimeType }));
    if (!data) throw new Error('The picked file could not be read');
    return { name: file.name, size: file.size, data };
  },
};

// A file input made for one choice; it stays in the page (hidden) until the choice is made, as
// some browsers only open pickers of inputs that are part of the document.
const browserPicker: FilePickerService = {
  pickFile(extensions) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      input.dataset.filePicker = 'document';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file === null ? null : { name: file.name, size: file.size, data: file });
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

export const filePicker: FilePickerService = Capacitor.isNativePlatform() ? capacitorPicker : browserPicker;
