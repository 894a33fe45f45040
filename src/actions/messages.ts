import type { Message } from '../models/messages';

/** Merges the messages of one section into those held; a section not held yet takes the map as it is. */
export type MessageSetForSectionAction = {
  readonly type: 'MessageSetForSectionAction';
  readonly messageList: Map<string, Message>;
  readonly sectionUid: string;
};
export const MessageSetForSectionAction = (
  messageList: Map<string, Message>,
  sectionUid: string,
): MessageSetForSectionAction => ({ type: 'MessageSetForSectionAction', messageList, sectionUid });

export type MessageAddAction = { readonly type: 'MessageAddAction'; readonly message: Message };
export const MessageAddAction = (message: Message): MessageAddAction => ({ type: 'MessageAddAction', message });

export type MessageDeleteAction = { readonly type: 'MessageDeleteAction'; readonly uid: string };
export const MessageDeleteAction = (uid: string): MessageDeleteAction => ({ type: 'MessageDeleteAction', uid });

export type MessageReset = { readonly type: 'MessageReset' };
export const MessageReset = (): MessageReset => ({ type: 'MessageReset' });

export type MessageActions = MessageSetForSectionAction | MessageAddAction | MessageDeleteAction | MessageReset;
