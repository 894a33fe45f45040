// The delete of an entry from a section's list: the entry leaves the list at once and comes back
// unless the backend confirms; the list tells of the outcome.
import type { Event } from '../models/event';
import type { ApiReply } from '../resources/api';
import type { AppAction } from '../actions';
import type { AppStore } from '../store/types';
import { eventErrorStyle, eventSuccessStyle } from '../helpers/messages';
import { sendWrite, type WriteOutcome } from './sendWrite';

/** A kind of list entry: the request that deletes one and the actions that take it out and put it back. */
export interface DeletableKind<T extends { readonly uid: string }> {
  readonly request: (record: T) => Promise<ApiReply>;
  readonly deleted: (uid: string) => AppAction;
  /** Puts the record back after a refusal or a request without a reply. */
  readonly restored: (record: T) => AppAction;
}

/** Where a delete's outcome shows: the success on `key`, failures on `errorKey` (`key` unless given). */
export interface DeletePlaces {
  readonly key: string;
  readonly errorKey?: string;
  readonly successText: string;
}

/** Deletes `record` of `kind`: it leaves the store at once and comes back unless the backend confirms. Never rejects. */
export function sendDelete<T extends { readonly uid: string }>(
  store: AppStore,
  kind: DeletableKind<T>,
  record: T,
  event: Event,
  places: DeletePlaces,
): Promise<WriteOutcome> {
  return sendWrite({
    request: () => kind.request(record),
    errorKey: places.errorKey ?? places.key,
    errorStyle: eventErrorStyle(event),
    optimistic: () => {
      store.dispatch(kind.deleted(record.uid));
      return () => store.dispatch(kind.restored(record));
    },
    success: { key: places.key, text: places.successText, style: eventSuccessStyle(event) },
  });
}

/**
 * The delete of one kind of entry from a list whose message area is `key`, where the outcome shows
 * (`successText` on success). The returned function never rejects.
 */
export function listDelete<T extends { readonly uid: string }>(
  kind: DeletableKind<T>,
  key: string,
  successText: string,
) {
  return async (store: AppStore, record: T, event: Event): Promise<void> => {
    await sendDelete(store, kind, record, event, { key, successText });
  };
}
