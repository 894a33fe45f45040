import { memo, useEffect, useMemo, useRef, useState, type TouchEvent } from 'react';
import { canWriteSection } from '../../helpers/permissions';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import type { Message } from '../../models/messages';
import type { Section } from '../../models/section';
import { AppBarLinearProgressIndicator } from '../../widgets/frame/AppBarLinearProgressIndicator';
import { ScreenFrame } from '../../widgets/frame/ScreenFrame';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { eventErrorStyle, show } from '../../widgets/frame/messages';
import { separatorLabel, separatorUid, sortNewestFirst, withDaySeparators } from './daySeparators';
import { MessageContent } from './MessageContent';
import { newestRun } from './newestRun';
import './chat.css';
import { useOpeningLoad } from '../../widgets/useOpeningLoad';

export const scaffoldKeyChat = 'scaffoldKeyChat';

export const pollMs = 8000;
/** Rows drawn at first and added each time the top of the drawn ones is reached. */
export const rowsPerPage = 60;
const nearTopPx = 200;
const pullToRefreshPx = 70;

type LoadResult = 'complete' | 'failed';

export interface ChatWidgetProps {
  user: AuthUser;
  event: Event;
  section: Section;
  messages: ReadonlyMap<string, Message>;
  eventUser: EventUser | null;
  sendMessage: (text: string, section: Section, event: Event, user: AuthUser) => Promise<void>;
  /** Ends (never rejects) however the send goes: sent, refused, offline or a failed upload. */
  sendImage: (picture: Blob, section: Section, event: Event, onProgress: (fraction: number) => void) => Promise<void>;
  /** Null when nothing was picked (cancelled, or the platform failed). Never rejects. */
  pickPicture: (source: 'camera' | 'gallery') => Promise<Blob | null>;
  loadAtOpening: () => void;
  refresh: () => Promise<LoadResult>;
  loadOlder: (from: Date) => Promise<LoadResult>;
  poll: () => void;
  openPicture: (url: string) => void;
  close: () => void;
}

function DaySeparator({ date }: { date: Date }) {
  return (
    <div className="chat-separator" role="listitem">
      <span className="chat-separator__label">{separatorLabel(date, new Date())}</span>
    </div>
  );
}

/** A busy row at one end of the list: a list item like every row, so the list holds nothing else. */
function ListIndicator({ label }: { label: string }) {
  return (
    <div className="chat-list__row" role="listitem">
      <div className="chat-list__indicator" role="progressbar" aria-label={label} />
    </div>
  );
}

interface MessageListProps {
  messages: ReadonlyMap<string, Message>;
  userUid: string;
  event: Event;
  openPicture: (url: string) => void;
  refresh: () => Promise<LoadResult>;
  loadOlder: (from: Date) => Promise<LoadResult>;
}

/**
 * The conversation, newest at the bottom: a reversed column, so it opens on the newest message and older
 * pages added at the top leave the view where it is. It shows the run down to the newest gap, which the
 * next older page fills, and draws only the newest rows of it until the user scrolls up.
 */
const MessageList = memo(function MessageList({
  messages,
  userUid,
  event,
  openPicture,
  refresh,
  loadOlder,
}: MessageListProps) {
  const shown = useMemo(() => newestRun(sortNewestFirst(messages.values())), [messages]);
  const display = useMemo(() => withDaySeparators(shown), [shown]);
  const [drawn, setDrawn] = useState(rowsPerPage);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The date an older page was last asked from: while it stays the top of the list, there is nothing older.
  const exhaustedFrom = useRef<number | null>(null);
  const pullStart = useRef<number | null>(null);

  const reachTop = () => {
    if (drawn < display.length) {
      setDrawn((rows) => rows + rowsPerPage);
      return;
    }
    // The oldest message shown: above the newest gap, or the earliest held.
    const from = shown.at(-1)?.date;
    if (loadingOlder || from === undefined || exhaustedFrom.current === from.getTime()) return;
    setLoadingOlder(true);
    void loadOlder(from).then((result) => {
      setLoadingOlder(false);
      if (result === 'complete') exhaustedFrom.current = from.getTime();
    });
  };

  const onScroll = (element: HTMLDivElement) => {
    // Reversed: scrollTop is 0 at the bottom and negative above it.
    if (element.scrollHeight - element.clientHeight + element.scrollTop < nearTopPx) reachTop();
  };

  const runRefresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void refresh().then(() => setRefreshing(false));
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    pullStart.current = e.currentTarget.scrollTop >= -1 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    if (pullStart.current === null || y === undefined) return;
    if (pullStart.current - y > pullToRefreshPx) {
      pullStart.current = null;
      runRefresh();
    }
  };

  return (
    <div
      className="chat-list"
      role="list"
      aria-label="Messages"
      // Focusable, so the history scrolls from a keyboard too.
      tabIndex={0}
      onScroll={(e) => onScroll(e.currentTarget)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={() => (pullStart.current = null)}
    >
      {refreshing && <ListIndicator label="Refreshing" />}
      {display
        .slice(0, drawn)
        .map((entry, index) =>
          entry.uid === separatorUid ? (
            <DaySeparator key={`day-${index}-${entry.date.getTime()}`} date={entry.date} />
          ) : (
            <MessageContent
              key={entry.uid}
              isMine={entry.userId === userUid}
              message={entry}
              event={event}
              openPicture={openPicture}
            />
          ),
        )}
      {loadingOlder && <ListIndicator label="Loading older messages" />}
    </div>
  );
});

function ChatInput({
  onSend,
  onPick,
}: {
  onSend: (text: string) => boolean;
  onPick: (source: 'camera' | 'gallery') => void;
}) {
  const [text, setText] = useState('');
  return (
    <div className="chat-input">
      <button type="button" className="chat-input__button" aria-label="Take a picture" onClick={() => onPick('camera')}>
        <MaterialIcon name="camera_alt" color="var(--event-on-background)" />
      </button>
      <button
        type="button"
        className="chat-input__button"
        aria-label="Choose a picture"
        onClick={() => onPick('gallery')}
      >
        <MaterialIcon name="photo_library" color="var(--event-on-background)" />
      </button>
      <textarea
        className="chat-input__text"
        value={text}
        rows={1}
        placeholder="Enter your message..."
        aria-label="Message"
        autoCapitalize="sentences"
        onChange={(e) => setText(e.target.value)}
      />
      <button
        type="button"
        className="chat-input__button"
        aria-label="Send"
        onClick={() => onSend(text) && setText('')}
      >
        <MaterialIcon name="send" color="var(--event-on-background)" />
      </button>
    </div>
  );
}

export function ChatWidget(props: ChatWidgetProps) {
  const {
    user,
    event,
    section,
    messages,
    eventUser,
    sendMessage,
    sendImage,
    pickPicture,
    loadAtOpening,
    refresh,
    loadOlder,
    openPicture,
    close,
  } = props;
  const [uploading, setUploading] = useState(false);
  const [uploadProgress, setUploadProgress] = useState(0);
  const poll = useRef(props.poll);
  poll.current = props.poll;

  useOpeningLoad(loadAtOpening);
  useEffect(() => {
    const timer = setInterval(() => poll.current(), pollMs);
    // The poll stops when the screen closes.
    return () => clearInterval(timer);
  }, []);

  const canWrite = canWriteSection(section, eventUser);
  const refuse = () =>
    show(scaffoldKeyChat, 'You do not have the permissions to send messages', eventErrorStyle(event), 3000);

  /** False when there is nothing to send: the input stays as it is. */
  const onSend = (text: string): boolean => {
    if (text === '') return false;
    if (canWrite) void sendMessage(text, section, event, user);
    else refuse();
    return true;
  };

  const onPick = async (source: 'camera' | 'gallery') => {
    const picture = await pickPicture(source);
    if (picture === null) return;
    if (!canWrite) {
      refuse();
      return;
    }
    setUploading(true);
    try {
      await sendImage(picture, section, event, setUploadProgress);
    } finally {
      setUploading(false);
    }
  };

  return (
    <ScreenFrame
      event={event}
      title={section.name}
      onBack={close}
      scaffoldKey={scaffoldKeyChat}
      belowTitle={uploading && <AppBarLinearProgressIndicator progress={uploadProgress} label="Upload progress" />}
    >
      <div className="chat">
        <MessageList
          messages={messages}
          userUid={user.uid}
          event={event}
          openPicture={openPicture}
          refresh={refresh}
          loadOlder={loadOlder}
        />
        <ChatInput onSend={onSend} onPick={(source) => void onPick(source)} />
      </div>
    </ScreenFrame>
  );
}
