/*
 * Draws one chat message as a bubble whose side, colours and sender name depend on whether the
 * user wrote it. The event supplies the colours, which reach the stylesheet as CSS custom
 * properties, and the bubble's own colour also decides the shade of the time. The component is
 * memoised on shallow prop equality, so a caller that passes a new openPicture function on each
 * render defeats that.
 */
import { format } from 'date-fns';
import { memo, type CSSProperties } from 'react';
import { argbToCss, isDark } from '../../helpers/theme';
import { roleColour, roleCss } from '../../helpers/themedEvent';
import type { Event } from '../../models/event';
import type { Message } from '../../models/messages';
import { CachedPicture } from '../../widgets/CachedPicture';

export interface MessageContentProps {
  isMine: boolean;
  message: Message;
  event: Event;
  openPicture: (url: string) => void;
}

/** The time's colour: translucent white on a dark bubble, translucent black on a light one. */
export function timeColour(bubble: number | undefined): string {
  // An undefined bubble colour counts as light and gives the black shade.
  return bubble !== undefined && isDark(bubble) ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)';
}

/** One message as a speech bubble: own ones on the right in "accent", others on the left in "onBackground". */
export const MessageContent = memo(function MessageContent({
  isMine,
  message,
  event,
  openPicture,
}: MessageContentProps) {
  const bubble = roleColour(event, isMine ? 'accent' : 'onBackground');
  // The text role pairs with the bubble role: "onAccent" on "accent", and "background" on
  // "onBackground".
  const textRole = isMine ? 'onAccent' : 'background';
  // The cast is needed because CSSProperties has no entries for custom properties.
  const style = {
    '--bubble': bubble === undefined ? undefined : argbToCss(bubble),
    '--bubble-text': roleCss(event, textRole),
  } as CSSProperties;
  // Held in a const so that the null check below still narrows the type inside the onClick
  // closure.
  const imageUrl = message.imageUrl;
  // Text wins over a picture, and only null counts as no text: an empty string still draws a text
  // block. With both null, just the name and time remain.
  return (
    <div className={'chat-bubble-row' + (isMine ? ' chat-bubble-row--mine' : '')} style={style} role="listitem">
      <div className={'chat-bubble' + (isMine ? ' chat-bubble--mine' : ' chat-bubble--other')}>
        <div className="chat-bubble__name">{isMine ? 'Me' : (message.username ?? 'Unknown')}</div>
        {message.message !== null ? (
          <div className="chat-bubble__text">{message.message}</div>
        ) : imageUrl !== null ? (
          <button
            type="button"
            className="chat-bubble__picture"
            aria-label="Open picture"
            onClick={() => openPicture(imageUrl)}
          >
            <CachedPicture
              url={imageUrl}
              alt="Picture"
              className="chat-bubble__image"
              spinnerColor={roleCss(event, 'onAccent')}
            />
          </button>
        ) : null}
        <span className="chat-bubble__time" style={{ color: timeColour(bubble) }}>
          {format(message.date, 'HH:mm')}
        </span>
      </div>
    </div>
  );
});
