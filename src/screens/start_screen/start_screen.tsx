import { useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppStore } from '../../store/types';
import { StartScreenWidget } from './widget';

/** The first screen: connected to the store and rebuilt on every state change. */
export function StartScreen() {
  const store = useStore() as AppStore;
  useSyncExternalStore(store.subscribe, store.getState);
  return <StartScreenWidget />;
}
