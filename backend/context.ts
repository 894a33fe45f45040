import type { Access } from './access';
import type { Accounts } from './accounts';
import type { Invitations } from './invitations';
import type { Store } from './store';
import type { UploadStorage } from './uploads';

/** What the route modules share. */
export interface Backend {
  readonly store: Store;
  readonly accounts: Accounts;
  readonly access: Access;
  readonly invitations: Invitations;
  readonly uploads: UploadStorage;
  /** Base address of this server as the app reaches it, without a trailing "/". */
  publicUrl(): string;
}
