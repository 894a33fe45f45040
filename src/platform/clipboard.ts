import { Clipboard } from '@capacitor/clipboard';

/** Puts a text on the system clipboard. Rejects when the platform refuses. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.write({ string: text });
}
