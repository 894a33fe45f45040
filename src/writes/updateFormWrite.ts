// The change write of an edit form: either optimistic (the store shows the change at once and
// gets the record as opened back unless the backend confirms) or on success only (the record the
// backend returns goes into the store). On success the form closes and says so.
import type { ApiReply } from '../resources/api';
import type { AppAction } from '../actions';
import type { AppStore } from '../store/types';
import { formMessageStyles, type FormMessageColours } from './formMessageStyles';
import { sendWrite } from './sendWrite';

/** How the store follows the change. */
export type UpdateInStore<T> =
  | { readonly optimistic: { readonly changed: T; readonly opened: T } }
  | {
      /** Reads the saved record from the reply; a throw counts as a request without a reply. */
      readonly decode: (reply: ApiReply) => T;
      /** Runs with the saved record before it enters the store. */
      readonly beforeStore?: (saved: T) => void;
    };

export type UpdateFormWrite<T> = UpdateInStore<T> &
  FormMessageColours & {
    readonly request: () => Promise<ApiReply>;
    readonly updated: (record: T) => AppAction;
    /** The form's message area, where its errors show. */
    readonly errorKey: string;
    /** Where the success shows (the list under the form, or the form itself). */
    readonly successKey: string;
    readonly successText: string;
    readonly stopLoading: () => void;
  };

/** Sends the change of an edit form; `close` removes the form (and what it was opened over, if so). Never rejects. */
export async function sendUpdateFormWrite<T>(
  store: AppStore,
  close: () => void,
  write: UpdateFormWrite<T>,
): Promise<void> {
  const styles = formMessageStyles(write);
  const common = {
    request: write.request,
    errorKey: write.errorKey,
    errorStyle: styles.error,
    success: { key: write.successKey, text: write.successText, style: styles.success },
    stopLoading: write.stopLoading,
  };
  if ('optimistic' in write) {
    const { changed, opened } = write.optimistic;
    await sendWrite({
      ...common,
      optimistic: () => {
        store.dispatch(write.updated(changed));
        return () => store.dispatch(write.updated(opened));
      },
      // The store keeps the record as sent; the reply's body is not read.
      onSuccess: close,
    });
    return;
  }
  await sendWrite({
    ...common,
    decode: write.decode,
    onSuccess: (saved) => {
      write.beforeStore?.(saved);
      store.dispatch(write.updated(saved));
      close();
    },
  });
}
