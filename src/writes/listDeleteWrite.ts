// The delete of an entry from a section's list: the entry leaves the list at once and comes back
// unless the backend confirms; the list tells of the outcome.
import type { Event } from '../models/event';
import type { ApiReply } from '../resources/api';
import type { AppAction } from '../actions';
import type { AppStore } from '../store/types';
import { eventErrorStyle, eventSuccessStyle } from '../helpers/messages';
import { sendWrite } from './sendWrite';

export interface ListDeleteWrite<T extends { readonly uid: string }> {
  readonly request: () => Promise<ApiReply>;
  readonly record: T;
  readonly deleted: (uid: string) => AppAction;
  /** Puts the record back after a refusal or a request without a reply. */
  readonly restored: (record: T) => AppAction;
  readonly event: Event;
  /** The list's message area, where the outcome shows. */
  readonly key: string;
  readonly successText: string;
}

/** Sends the delete of a list's entry. Never rejects. */
export async function sendListDelete<T extends { readonly uid: string }>(
  store: AppStore,
  write: ListDeleteWrite<T>,
): Promise<void> {
  await sendWrite({
    request: write.request,
    errorKey: write.key,
    errorStyle: eventErrorStyle(write.event),
    optimistic: () => {
      store.dispatch(write.deleted(write.record.uid));
      return () => store.dispatch(write.restored(write.record));
    },
    success: { key: write.key, text: write.successText, style: eventSuccessStyle(write.event) },
  });
}
