// The create write of a section's add form: the record the backend returns goes into the store, the
// form closes its own entry and the list under it tells of the new record.
import type { Event } from '../models/event';
import type { ApiReply } from '../resources/api';
import type { AppAction } from '../actions';
import type { AppStore } from '../store/types';
import { eventErrorStyle, eventSuccessStyle } from '../helpers/messages';
import { closeOwnRoute } from '../helpers/navigator';
import { sendWrite } from './sendWrite';

export interface AddFormWrite<T> {
  readonly request: () => Promise<ApiReply>;
  /** Reads the created record from the reply; a throw counts as a request without a reply. */
  readonly decode: (reply: ApiReply) => T;
  readonly added: (record: T) => AppAction;
  readonly event: Event;
  /** The form's message area, where its errors show. */
  readonly errorKey: string;
  /** The list's message area, where the success shows. */
  readonly successKey: string;
  readonly successText: string;
  readonly stopLoading: () => void;
}

/** Sends the create of an add form that lives under stack entry `entryId`. Never rejects. */
export async function sendAddFormWrite<T>(store: AppStore, entryId: string, write: AddFormWrite<T>): Promise<void> {
  await sendWrite({
    request: write.request,
    errorKey: write.errorKey,
    errorStyle: eventErrorStyle(write.event),
    decode: write.decode,
    onSuccess: (added) => {
      store.dispatch(write.added(added));
      closeOwnRoute(entryId);
    },
    success: { key: write.successKey, text: write.successText, style: eventSuccessStyle(write.event) },
    stopLoading: write.stopLoading,
  });
}
