import { useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import { remoteSignOut, userSignIn } from '../../helpers/accountSequences';
import type { AuthUser } from '../../models/auth_user';
import type { AppStore } from '../../store/types';
import { StartScreenWidget } from './widget';

export class _ViewModel {
  private constructor(
    readonly userSignIn: (account: AuthUser) => void,
    readonly remoteSignOut: () => void,
  ) {}

  static from(store: AppStore): _ViewModel {
    return new _ViewModel(
      (account) => void store.dispatch(userSignIn(account)).catch(() => undefined),
      () => void store.dispatch(remoteSignOut()).catch(() => undefined),
    );
  }
}

/** The first screen: connected to the store and rebuilt on every state change. */
export function StartScreen() {
  const store = useStore() as AppStore;
  useSyncExternalStore(store.subscribe, store.getState);
  const viewModel = useMemo(() => _ViewModel.from(store), [store]);
  return <StartScreenWidget userSignIn={viewModel.userSignIn} remoteSignOut={viewModel.remoteSignOut} />;
}
