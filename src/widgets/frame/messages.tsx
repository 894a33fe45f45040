/*
 * Draws the latest message sent to a key and takes it away after its time or a downward swipe. The
 * component hands its state setter to `mountMessageArea`, so a message sent from outside React
 * lands straight in its state. The message's styles and `show` are passed on from the helpers, so
 * widgets can import everything from here.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { argbToCss } from '../../helpers/theme';
import { mountMessageArea, type Message } from '../../helpers/messages';
import './messages.css';

export {
  eventErrorStyle,
  eventSuccessStyle,
  isShown,
  outsideEventError,
  outsideEventSuccess,
  show,
  type MessageStyle,
} from '../../helpers/messages';

const swipeDownToDismiss = 24;

/**
 * A screen's own message area, drawn at the bottom of its nearest positioned ancestor.
 * It stays mounted (with its message) while the screen is covered and goes with the screen.
 */
export function MessageArea({ scaffoldKey }: { scaffoldKey: string }) {
  const [message, setMessage] = useState<Message | null>(null);
  const swipeStart = useRef<number | null>(null);

  // What `mountMessageArea` returns is the effect's cleanup, run on unmount and before mounting
  // under a changed key.
  useEffect(() => mountMessageArea(scaffoldKey, setMessage), [scaffoldKey]);

  useEffect(() => {
    if (!message) return;
    // Clears only the message this timer was started for; a newer one in the state stays.
    const timer = setTimeout(() => setMessage((m) => (m === message ? null : m)), message.ms);
    return () => clearTimeout(timer);
  }, [message]);

  // This return must stay below the hooks, which React needs to run in the same order at each
  // render.
  if (!message) return null;

  const onPointerDown = (e: PointerEvent) => {
    swipeStart.current = e.clientY;
  };
  const onPointerUp = (e: PointerEvent) => {
    // Pressed at y 600, a release at 624 keeps the message and one at 625 closes it; an upward
    // swipe gives a negative distance.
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
