import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argbToCss, failColor, isDark, successColor, textColor } from '../helpers/theme';
import { roleColour, type ThemedEvent } from './themedEvent';
import './messages.css';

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

interface Message {
  readonly id: number;
  readonly text: string;
  readonly style: MessageStyle;
  readonly ms: number;
}

type ShowMessage = (message: Message) => void;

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

const swipeDownToDismiss = 24;

/**
 * A screen's own message area, drawn at the bottom of its nearest positioned ancestor.
 * It stays mounted (with its message) while the screen is covered and goes with the screen.
 */
export function MessageArea({ scaffoldKey }: { scaffoldKey: string }) {
  const [message, setMessage] = useState<Message | null>(null);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    const area: ShowMessage = setMessage;
    const list = areas.get(scaffoldKey) ?? [];
    list.push(area);
    areas.set(scaffoldKey, list);
    return () => {
      const current = areas.get(scaffoldKey);
      if (!current) return;
      const index = current.indexOf(area);
      if (index >= 0) current.splice(index, 1);
      if (current.length === 0) areas.delete(scaffoldKey);
    };
  }, [scaffoldKey]);

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => setMessage((m) => (m === message ? null : m)), message.ms);
    return () => clearTimeout(timer);
  }, [message]);

  if (!message) return null;

  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    if (swipeStart.current !== null && e.clientY - swipeStart.current > swipeDownToDismiss) setMessage(null);
    swipeStart.current = null;
  };

  const { textColor: text, backgroundColor: background } = message.style;
  return (
    <div className="message-area">
      <div
        key={message.id}
        className="message-area__bar"
        role="status"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{
          color: text === undefined ? undefined : argbToCss(text),
          background: background === undefined ? undefined : argbToCss(background),
        }}
      >
        {message.text}
      </div>
    </div>
  );
}
