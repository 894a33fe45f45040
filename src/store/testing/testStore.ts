// A real store for screen tests: the app's reducers without the persistence step.
import { applyMiddleware, legacy_createStore, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import type { AppAction } from '../../actions';
import { UserSetAction } from '../../actions/user';
import type { AuthUser } from '../../models/auth_user';
import { appReducer } from '../app_state_reducer';
import { AppState } from '../appState';
import type { AppDispatch, AppStore } from '../types';

/** The signed-in account of the tests. */
export const testUser: AuthUser = {
  uid: 'u1',
  displayName: 'Ann',
  email: 'ann@example.com',
  photoURL: null,
  metadata: {},
  getIdToken: async () => 'test-token',
} as unknown as AuthUser;

/** A store signed in as `testUser` (unless `user` is null) that started from `initial` and has seen `actions`. */
export function makeTestStore(
  actions: readonly AppAction[] = [],
  user: AuthUser | null = testUser,
  initial: AppState = AppState.empty(),
): AppStore {
  const enhancer = applyMiddleware(thunk) as StoreEnhancer<{ dispatch: AppDispatch }>;
  const store = legacy_createStore(appReducer, initial, enhancer) as unknown as AppStore;
  if (user) store.dispatch(UserSetAction(user));
  for (const action of actions) store.dispatch(action);
  return store;
}
