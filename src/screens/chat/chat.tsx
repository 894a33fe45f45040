// The chat of a section: its messages by day, newest at the bottom; offers sending a text or a picture,
// the load at opening, the refresh, older pages, the 8-second poll and the picture view.
import { MessageAddAction, MessageDeleteAction } from '../../actions/messages';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { fetchMessages } from '../../helpers/databaseManager';
import { makeItemId } from '../../helpers/date';
import { useCloseWhenGone } from '../../viewModels/liveRecords';
import { dropped, logDropped } from '../../helpers/logger';
import { eventErrorStyle, show } from '../../helpers/messages';
import { closeOwnRoute, goToDisplayImage, type SectionScreenProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { noConnectionMessage } from '../../helpers/replyMessages';
import { messageMs, sendWrite } from '../../writes/sendWrite';
import { storagePath, uploadFile, type UploadProgress } from '../../writes/storageUpload';
import { sectionScreenLoads } from '../../loads/sectionLoads';
import { sectionListOf, sectionListReads } from '../../viewModels/sectionList';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { Event } from '../../models/event';
import type { EventUser } from '../../models/event_user';
import { Message } from '../../models/messages';
import type { Section } from '../../models/section';
import { imagePicker, type PictureSource } from '../../platform/imagePicker';
import { createMessage, createMessageImage } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { ChatWidget, scaffoldKeyChat } from './widget';

const failedFirstLoad = 'Failed fetching messages. Check your connection';
const failedLoad = 'Failed fetching message. Check your connection';
const noMessages: ReadonlyMap<string, Message> = new Map();

/** Shows the text at once and takes it away again unless the backend stores it. Never rejects. */
async function sendMessage(
  store: AppStore,
  text: string,
  section: Section,
  event: Event,
  user: AuthUser,
): Promise<void> {
  const uid = makeItemId();
  await sendWrite({
    request: () => createMessage(uid, text, section.uid),
    errorKey: scaffoldKeyChat,
    errorStyle: eventErrorStyle(event),
    optimistic: () => {
      store.dispatch(
        MessageAddAction(
          new Message({
            uid,
            userId: user.uid,
            username: user.displayName,
            sectionId: section.uid,
            message: text,
            date: new Date(),
            pending: true,
          }),
        ),
      );
      return () => store.dispatch(MessageDeleteAction(uid));
    },
    decode: (reply) => Message.fromDocument(reply.json()),
    onSuccess: (stored) => store.dispatch(MessageAddAction(stored)),
  });
}

/**
 * Uploads the picture into the section's folder and sends it as a message, which enters the store on
 * success only. Offline nothing is uploaded. Never rejects: a failed upload is logged and sends nothing.
 */
async function sendImage(
  store: AppStore,
  picture: Blob,
  section: Section,
  event: Event,
  onProgress: UploadProgress,
): Promise<void> {
  if (!ConnectionStatusSingleton.getInstance().hasConnection) {
    show(scaffoldKeyChat, noConnectionMessage, eventErrorStyle(event), messageMs);
    return;
  }
  const path = storagePath(section.eventId, section.uid, makeItemId());
  const uid = makeItemId();
  try {
    await uploadFile(path, picture, onProgress);
  } catch (error) {
    logDropped('chat picture upload', error);
    return;
  }
  await sendWrite({
    request: () => createMessageImage(uid, path, section.uid),
    errorKey: scaffoldKeyChat,
    errorStyle: eventErrorStyle(event),
    decode: (reply) => Message.fromDocument(reply.json()),
    onSuccess: (stored) => store.dispatch(MessageAddAction(stored)),
  });
}

/** One picture from the camera or the gallery; null when cancelled or when the platform fails. Never rejects. */
async function pickPicture(source: PictureSource): Promise<Blob | null> {
  try {
    return await imagePicker.pick(source);
  } catch (error) {
    console.log(`Unsupported operation${String(error)}`);
    return null;
  }
}

/** The latest messages (`after` null) or the page older than `after`; a failure is reported. Never rejects. */
async function loadMessages(sectionUid: string, event: Event, after: Date | null): Promise<'complete' | 'failed'> {
  try {
    await fetchMessages(sectionUid, after);
    return 'complete';
  } catch {
    show(scaffoldKeyChat, failedLoad, eventErrorStyle(event), messageMs);
    return 'failed';
  }
}

type Arg = SectionScreenProps & { readonly entryId: string };

export class _ViewModel {
  private constructor(
    readonly user: AuthUser | null,
    /** Null once the event or the section has left the store. */
    readonly event: Event | null,
    readonly section: Section | null,
    readonly messages: ReadonlyMap<string, Message>,
    readonly eventUser: EventUser | null,
    readonly sendMessage: (text: string, section: Section, event: Event, user: AuthUser) => Promise<void>,
    readonly sendImage: (picture: Blob, section: Section, event: Event, onProgress: UploadProgress) => Promise<void>,
    readonly pickPicture: (source: PictureSource) => Promise<Blob | null>,
    readonly loadAtOpening: () => void,
    readonly refresh: () => Promise<'complete' | 'failed'>,
    /** The page older than `from`: the oldest message shown, above the newest gap or the earliest held. */
    readonly loadOlder: (from: Date) => Promise<'complete' | 'failed'>,
    /** The 8-second poll: the latest messages, failures unreported. */
    readonly poll: () => void,
    readonly openPicture: (url: string) => void,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return sectionListReads(state, state.messages);
  }

  static from(store: AppStore, arg: Arg): _ViewModel {
    const state = store.getState();
    const { sectionUid, entryId } = arg;
    const { event, section, eventUser } = sectionListOf(state, arg);
    // A copy: the store changes the section's map in place, and the view derives its order from this one.
    const held = state.messages.get(sectionUid);
    return new _ViewModel(
      state.user,
      event,
      section,
      held === undefined ? noMessages : new Map(held),
      eventUser,
      (text, ofSection, ofEvent, user) => sendMessage(store, text, ofSection, ofEvent, user),
      (picture, ofSection, ofEvent, onProgress) => sendImage(store, picture, ofSection, ofEvent, onProgress),
      pickPicture,
      sectionScreenLoads(event, scaffoldKeyChat, failedFirstLoad).loadAtOpening,
      () => (event ? loadMessages(sectionUid, event, null) : Promise.resolve('failed')),
      (from) => (event ? loadMessages(sectionUid, event, from) : Promise.resolve('failed')),
      () => void fetchMessages(sectionUid).catch(dropped('chat poll')),
      goToDisplayImage,
      () => closeOwnRoute(entryId),
    );
  }
}

export function Chat(props: SectionScreenProps) {
  const entryId = useRouteEntry().id;
  const viewModel = useViewModel(_ViewModel, { eventUid: props.eventUid, sectionUid: props.sectionUid, entryId });
  const { event, section, user } = viewModel;
  useCloseWhenGone(event !== null && section !== null);
  if (event === null || section === null || user === null) return null;
  return <ChatWidget {...viewModel} event={event} section={section} user={user} />;
}
