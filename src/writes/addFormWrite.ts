// The create write of an add form: the record the backend returns goes into the store, the form
// closes and the screen under it tells of the new record.
import type { ApiReply } from '../resources/api';
import type { AppAction } from '../actions';
import type { AppStore } from '../store/types';
import { formMessageStyles, type FormMessageColours } from './formMessageStyles';
import { sendWrite, type Write } from './sendWrite';

export type AddFormWrite<T> = FormMessageColours & {
  readonly request: () => Promise<ApiReply>;
  /** Reads the created record from the reply; a throw counts as a request without a reply. */
  readonly decode: (reply: ApiReply) => T;
  readonly added: (record: T) => AppAction;
  /** The form's message area, where its errors show. */
  readonly errorKey: string;
  /** The list's message area, where the success shows. */
  readonly successKey: string;
  readonly successText: string;
  /** The form's own wording of a refused reply (see `Write`). */
  readonly refusal?: Write<T>['refusal'];
  readonly stopLoading: () => void;
};

/** Sends the create of an add form; `close` removes the form. Never rejects. */
export async function sendAddFormWrite<T>(store: AppStore, close: () => void, write: AddFormWrite<T>): Promise<void> {
  const styles = formMessageStyles(write);
  await sendWrite({
    request: write.request,
    errorKey: write.errorKey,
    errorStyle: styles.error,
    decode: write.decode,
    onSuccess: (added) => {
      store.dispatch(write.added(added));
      close();
    },
    success: { key: write.successKey, text: write.successText, style: styles.success },
    refusal: write.refusal,
    stopLoading: write.stopLoading,
  });
}
