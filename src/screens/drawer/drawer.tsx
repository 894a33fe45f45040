// The event list's side drawer: the signed-in account's picture, name and e-mail; offers the companion website
// and the logout (only while online; offline it explains why not).
import { preSignOut } from '../../account/user';
import { ConnectionStatusSingleton } from '../../helpers/ConnectionStatusSingleton';
import { showNoLogoutOffline } from '../../helpers/infromationDialogs';
import { dropped } from '../../helpers/logger';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { AppState } from '../../store/appState';
import type { AppStore } from '../../store/types';
import { openWebsite } from './website';
import { AppDrawerWidget } from './widget';

function logout(store: AppStore): void {
  if (!ConnectionStatusSingleton.getInstance().hasConnection) {
    showNoLogoutOffline();
    return;
  }
  // A failed push-token deletion keeps the user signed in; the drawer says nothing.
  store.dispatch(preSignOut()).catch(dropped('sign-out'));
}

export class _ViewModel {
  private constructor(
    readonly user: AuthUser | null,
    readonly logout: () => void,
  ) {}

  readonly openWebsite = (): void => void openWebsite();

  static reads(state: AppState): readonly unknown[] {
    return [state.user];
  }

  static from(store: AppStore): _ViewModel {
    return new _ViewModel(store.getState().user, () => logout(store));
  }
}

export function AppDrawer() {
  const viewModel = useViewModel(_ViewModel);
  // Shown only while someone is signed in; in the instant of a sign-out there is nobody to show.
  if (viewModel.user === null) return null;
  return <AppDrawerWidget {...viewModel} user={viewModel.user} />;
}
