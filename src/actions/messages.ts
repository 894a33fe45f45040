import type { Message } from '../models/messages';

/**
 * Merges a page of one section's messages into those held; a section not held yet takes the map as it is.
 * `after` tells which page it is: null for the newest, else the page older than that date.
 */
export type MessageSetForSectionAction = {
  readonly type: 'MessageSetForSectionAction';
  readonly messageList: Map<string, Message>;
  readonly sectionUid: string;
  readonly after: Date | null;
};
export const MessageSetForSectionAction = (
  messageList: Map<string, Message>,
  sectionUid: string,
  after: Date | null = null,
): MessageSetForSectionAction => ({ type: 'MessageSetForSectionAction', messageList, sectionUid, after });

export type MessageAddAction = { readonly type: 'MessageAddAction'; readonly message: Message };
export const MessageAddAction = (message: Message): MessageAddAction => ({ type: 'MessageAddAction', message });

export type MessageDeleteAction = { readonly type: 'MessageDeleteAction'; readonly uid: string };
export const MessageDeleteAction = (uid: string): MessageDeleteAction => ({ type: 'MessageDeleteAction', uid });

export type MessageReset = { readonly type: 'MessageReset' };
export const MessageReset = (): MessageReset => ({ type: 'MessageReset' });

export type MessageActions = MessageSetForSectionAction | MessageAddAction | MessageDeleteAction | MessageReset;
