import type { MessageAddAction, MessageDeleteAction, MessageSetForSectionAction } from '../actions';
import type { Message } from '../models/messages';
import { gapTops, markGaps, pageFacts, type PageFacts } from './messageGaps';
import { addRecord, deleteRecord, mergeInner, type NestedMap } from './nestedMaps';
import { on, sliceReducer } from './sliceReducer';

type Messages = NestedMap<Message>;

const _reset = (): Messages => new Map();

// The inner maps change in place, so what a section held is copied before each change.
const heldIn = (state: Messages, sectionUid: string): Message[] => [...(state.get(sectionUid)?.values() ?? [])];

/** Moves the gap marks of the section's messages along with their change from `before`. */
function remark(next: Messages, sectionUid: string, before: readonly Message[], facts: PageFacts | null): Messages {
  const after = next.get(sectionUid);
  if (after !== undefined) markGaps(after, gapTops(before, after.values(), facts));
  return next;
}

// Merges, so that the older pages the chat loads accumulate.
const _setForSection = (state: Messages, { messageList, sectionUid, after }: MessageSetForSectionAction): Messages => {
  const facts = pageFacts(state.get(sectionUid), messageList, after);
  const before = heldIn(state, sectionUid);
  return remark(mergeInner(state, sectionUid, messageList), sectionUid, before, facts);
};

// A message without a section has nowhere to go.
const _add = (state: Messages, { message }: MessageAddAction): Messages => {
  const { sectionId } = message;
  if (sectionId === null) return new Map(state);
  const before = heldIn(state, sectionId);
  return remark(addRecord(state, sectionId, message.uid, message), sectionId, before, null);
};

const _delete = (state: Messages, { uid }: MessageDeleteAction): Messages => {
  const holding = [...state.keys()].filter((sectionUid) => state.get(sectionUid)?.has(uid));
  const before = holding.map((sectionUid) => heldIn(state, sectionUid));
  const next = deleteRecord(state, uid);
  holding.forEach((sectionUid, i) => remark(next, sectionUid, before[i], null));
  return next;
};

export const messagesReducer = sliceReducer<Messages>(() => [
  on('MessageReset', _reset),
  on('MessageSetForSectionAction', _setForSection),
  on('MessageAddAction', _add),
  on('MessageDeleteAction', _delete),
]);
