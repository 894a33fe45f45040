// The form that edits a contact; offers the update (with or without notifying), shown in the list at
// once and restored when the backend refuses it.
import { ContactUpdateAction } from '../../actions/contacts';
import { closeOwnRoute, type SectionFormProps } from '../../helpers/navigator';
import { useRouteEntry } from '../../helpers/navigator';
import { sendUpdateFormWrite } from '../../writes/updateFormWrite';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import { Contact } from '../../models/contact';
import { patchContact } from '../../resources/api';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { scaffoldKeyContactList } from '../contact_list/contact_list';
import { scaffoldKeyUpdateContact, UpdateContactWidget, type UpdateContactCall } from './widget';

export type { UpdateContactCall } from './widget';

/** Shows the edit at once; on success the list says so and the form closes, otherwise the old contact returns. Never rejects. */
async function updateContact(
  store: AppStore,
  close: () => void,
  ...[args]: Parameters<UpdateContactCall>
): Promise<void> {
  const { contact, event, section, stopLoading, notify, ...texts } = args;
  const edited = new Contact({ uid: contact.uid, sectionId: section.uid, ...texts });
  await sendUpdateFormWrite(store, close, {
    request: () => patchContact(edited, notify),
    optimistic: { changed: edited, opened: contact },
    updated: ContactUpdateAction,
    event,
    errorKey: scaffoldKeyUpdateContact,
    successKey: scaffoldKeyContactList,
    successText: `Contact ${texts.firstName} ${texts.lastName} updated`,
    stopLoading,
  });
}

export class _ViewModel {
  private constructor(
    readonly updateContact: UpdateContactCall,
    readonly user: AuthUser | null,
    readonly close: () => void,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.user];
  }

  static from(store: AppStore, { entryId }: { entryId: string }): _ViewModel {
    const close = () => closeOwnRoute(entryId);
    return new _ViewModel((args) => updateContact(store, close, args), store.getState().user, close);
  }
}

export function UpdateContact({ contact, event, section }: SectionFormProps & { contact: Contact }) {
  const viewModel = useViewModel(_ViewModel, { entryId: useRouteEntry().id });
  return <UpdateContactWidget {...viewModel} contact={contact} event={event} section={section} />;
}
