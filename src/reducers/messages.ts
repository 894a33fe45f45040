import type { MessageAddAction, MessageDeleteAction, MessageSetForSectionAction } from '../actions';
import type { Message } from '../models/messages';
import { addRecord, deleteRecord, mergeInner, type NestedMap } from './nestedMaps';
import { on, sliceReducer } from './sliceReducer';

type Messages = NestedMap<Message>;

const _reset = (): Messages => new Map();

// Merges, so that the older pages the chat loads accumulate.
const _setForEvent = (state: Messages, action: MessageSetForSectionAction): Messages =>
  mergeInner(state, action.sectionUid, action.messageList);

// A message without a section has nowhere to go.
const _add = (state: Messages, { message }: MessageAddAction): Messages =>
  message.sectionId === null ? new Map(state) : addRecord(state, message.sectionId, message.uid, message);

const _delete = (state: Messages, action: MessageDeleteAction): Messages => deleteRecord(state, action.uid);

export const messagesReducer = sliceReducer<Messages>(() => [
  on('MessageReset', _reset),
  on('MessageSetForSectionAction', _setForEvent),
  on('MessageAddAction', _add),
  on('MessageDeleteAction', _delete),
]);
