import type { Store } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppAction } from '../actions';
import type { AppState } from './appState';

/** Dispatches plain actions and thunks (functions run with the store's dispatch and getState). */
export type AppDispatch = ThunkDispatch<AppState, undefined, AppAction>;

export type AppStore = Omit<Store<AppState, AppAction>, 'dispatch'> & { dispatch: AppDispatch };

export type AppThunk<R = void> = ThunkAction<R, AppState, undefined, AppAction>;
