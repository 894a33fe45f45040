// The message areas of the screens: each screen mounts its own under its key, and `show` writes
// to the one with that key. No global toast: a closed screen takes its message with it.
import { failColor, isDark, successColor, textColor } from './theme';
import { roleColour, type ThemedEvent } from './themedEvent';

/** Colours of one message; an absent colour keeps the message bar's default. */
export interface MessageStyle {
  readonly textColor?: number;
  readonly backgroundColor?: number;
}

export const outsideEventError: MessageStyle = { textColor, backgroundColor: failColor };
export const outsideEventSuccess: MessageStyle = { textColor, backgroundColor: successColor };

export function eventSuccessStyle(event: ThemedEvent): MessageStyle {
  return { textColor: roleColour(event, 'onAccent'), backgroundColor: roleColour(event, 'accent') };
}

const translucentWhite = 0x8affffff;
const translucentBlack = 0x8a000000;

/** Errors inside an event: white on white or black at 54 %, after the darkness of the event's background. */
export function eventErrorStyle(event: ThemedEvent): MessageStyle {
  const background = roleColour(event, 'background');
  if (background === undefined) return { textColor };
  return { textColor, backgroundColor: isDark(background) ? translucentWhite : translucentBlack };
}

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly style: MessageStyle;
  readonly ms: number;
}

export type ShowMessage = (message: Message) => void;

// Mounted areas per key. A key mounted twice sends its messages to the latest area; each area
// unregisters only itself, so a closing screen never takes another screen's area with it.
const areas = new Map<string, ShowMessage[]>();
let nextMessageId = 1;

/** Shows `text` on the area `key` for `ms` milliseconds, replacing the message showing there; nothing when that area is not mounted. */
export function show(key: string, text: string, style: MessageStyle, ms: number): void {
  const mounted = areas.get(key);
  if (!mounted || mounted.length === 0) return;
  mounted[mounted.length - 1]({ id: nextMessageId++, text, style, ms });
}

/** Whether a message area with this key is mounted, i.e. whether `show` on it would be seen. */
export function isShown(key: string): boolean {
  return (areas.get(key)?.length ?? 0) > 0;
}

/** Mounts an area under `key`; the returned function unmounts that area only. */
export function mountMessageArea(key: string, area: ShowMessage): () => void {
  const list = areas.get(key) ?? [];
  list.push(area);
  areas.set(key, list);
  return () => {
    const current = areas.get(key);
    if (!current) return;
    const index = current.indexOf(area);
    if (index >= 0) current.splice(index, 1);
    if (current.length === 0) areas.delete(key);
  };
}
