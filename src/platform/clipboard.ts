import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}

// The plugin's web implementation writes through the browser's clipboard, so one implementation serves both.
export const clipboard: ClipboardService = {
  writeText: (text) => Clipboard.write({ string: text }),
};
