// The one path of a write from a view model to its message: the request, the optimistic change and
// its restore, the reply's status read as the conventions say, the message, and `stopLoading` last.
import type { ApiReply } from '../resources/api';
import { logDropped } from '../helpers/logger';
import { show, type MessageStyle } from '../helpers/messages';
import { isSuccessStatus, noConnectionMessage, replyErrorMessage } from '../helpers/replyMessages';

export const messageMs = 3000;

export interface WriteMessage {
  readonly key: string;
  readonly text: string;
  readonly style: MessageStyle;
}

export interface Write<T> {
  /** Sends the request; a rejection means the request got no reply. */
  readonly request: () => Promise<ApiReply>;
  /** The message area of the screen that sent the write, where its errors show. */
  readonly errorKey: string;
  readonly errorStyle: MessageStyle;
  /** Changes the store before the request and returns how to undo it; undone unless the reply is a success. */
  readonly optimistic?: () => () => void;
  /**
   * Reads what a 2xx reply must carry (usually the record). A throw means the reply is not what was
   * expected: it is handled as a request without a reply.
   */
  readonly decode?: (reply: ApiReply) => T;
  /** Runs on every reply, whatever its code (the writes that take effect on any reply). */
  readonly onAnyReply?: (reply: ApiReply) => void;
  /** Runs on a 2xx reply with what `decode` read, before the success message. */
  readonly onSuccess?: (value: T, reply: ApiReply) => void;
  readonly success?: WriteMessage;
  /** A screen's own wording of a refused reply; undefined falls back to the status-code table, null shows nothing. */
  readonly refusal?: (reply: ApiReply) => string | null | undefined;
  /** Ends the sender's busy state; called last, in every outcome. */
  readonly stopLoading?: () => void;
  readonly ms?: number;
  /** When set, why a request got no reply is logged under this context (the screens that print it). */
  readonly logNoReply?: string;
}

/** Whether a write succeeded (a 2xx reply carrying what was expected). */
export type WriteOutcome = 'success' | 'refused' | 'noReply';

function guarded(context: string, step: () => void): void {
  try {
    step();
  } catch (error) {
    logDropped(context, error);
  }
}

/** Sends one write and reports it to the user. Never rejects. */
export async function sendWrite<T = void>(write: Write<T>): Promise<WriteOutcome> {
  const ms = write.ms ?? messageMs;
  const showError = (text: string | null) => {
    if (text !== null) show(write.errorKey, text, write.errorStyle, ms);
  };
  let restore: (() => void) | undefined;
  try {
    restore = write.optimistic?.();
    let reply: ApiReply;
    try {
      reply = await write.request();
    } catch (error) {
      if (write.logNoReply !== undefined) logDropped(write.logNoReply, error);
      restore?.();
      showError(noConnectionMessage);
      return 'noReply';
    }
    if (write.onAnyReply) guarded('write reply', () => write.onAnyReply?.(reply));
    if (!isSuccessStatus(reply.status)) {
      restore?.();
      const own = write.refusal?.(reply);
      showError(own === undefined ? replyErrorMessage(reply.status) : own);
      return 'refused';
    }
    let value: T;
    try {
      value = (write.decode ? write.decode(reply) : undefined) as T;
    } catch (error) {
      logDropped('write reply is not the record expected', error);
      restore?.();
      showError(noConnectionMessage);
      return 'noReply';
    }
    guarded('write success', () => write.onSuccess?.(value, reply));
    if (write.success) show(write.success.key, write.success.text, write.success.style, ms);
    return 'success';
  } finally {
    if (write.stopLoading) guarded('stop loading', write.stopLoading);
  }
}
