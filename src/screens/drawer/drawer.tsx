import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { preSignOut } from '../../helpers/accountSequences';
import type { AuthUser } from '../../models/auth_user';
import type { AppStore } from '../../store/types';
import { AppDrawerWidget } from './widget';

export class _ViewModel {
  private constructor(
    readonly user: AuthUser | null,
    readonly logout: () => void,
  ) {}

  static from(store: AppStore): _ViewModel {
    return new _ViewModel(store.getState().user, () => {
      // A failed push-token deletion keeps the user signed in; the drawer says nothing.
      store.dispatch(preSignOut()).catch(() => undefined);
    });
  }
}

/** The event list's side drawer, rebuilt on every change of the state. */
export function AppDrawer() {
  const store = useStore() as AppStore;
  useSyncExternalStore(store.subscribe, store.getState);
  const viewModel = _ViewModel.from(store);
  // Shown only while someone is signed in; in the instant of a sign-out there is nobody to show.
  if (viewModel.user === null) return null;
  return <AppDrawerWidget user={viewModel.user} logout={viewModel.logout} />;
}
