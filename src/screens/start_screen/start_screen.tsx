// The first screen: the app icon until the account signed in is known; offers the start of the listener that
// then runs the sign-in or the sign-out sequence.
import { remoteSignOut, userSignIn } from '../../account/user';
import { useViewModel } from '../../viewModels/useViewModel';
import type { AuthUser } from '../../models/auth_user';
import type { AppStore } from '../../store/types';
import { subscribeToAuthState } from './authListener';
import { StartScreenWidget } from './widget';

export class _ViewModel {
  private constructor(
    readonly userSignIn: (account: AuthUser) => void,
    readonly remoteSignOut: () => void,
  ) {}

  readonly listenToAccount = (): void =>
    subscribeToAuthState({ userSignIn: this.userSignIn, remoteSignOut: this.remoteSignOut });

  static reads(): readonly unknown[] {
    return [];
  }

  static from(store: AppStore): _ViewModel {
    return new _ViewModel(
      (account) => void store.dispatch(userSignIn(account)).catch(() => undefined),
      () => void store.dispatch(remoteSignOut()).catch(() => undefined),
    );
  }
}

export function StartScreen() {
  const viewModel = useViewModel(_ViewModel);
  return <StartScreenWidget listenToAccount={viewModel.listenToAccount} />;
}
