import { applyMiddleware, compose, legacy_createStore, type StoreEnhancer } from 'redux';
import { thunk } from 'redux-thunk';
import { appReducer } from './app_state_reducer';
import { AppState } from './appState';
import { notifyAfterDispatch } from './deferredNotification';
import { createPersistence, type PersistCodec } from './persistence';
import { createSavedStateEncoder } from './savedStateEncoder';
import { savedStateFile } from './savedStateFile';
import type { AppDispatch, AppStore } from './types';

/** The one store of the app, for code that works outside the view tree. */
export class StoreSingleton {
  private static instance: StoreSingleton | undefined;

  /** Null until `createStore` has completed. */
  store: AppStore | null = null;
  private settledSaves: () => Promise<void> = () => Promise.resolve();

  private constructor() {}

  static getInstance(): StoreSingleton {
    StoreSingleton.instance ??= new StoreSingleton();
    return StoreSingleton.instance;
  }

  /** Restores the saved state (the empty state when it cannot be read) and creates the store. */
  async createStore(): Promise<void> {
    const codec: PersistCodec<AppState> = { encode: createSavedStateEncoder(), fromJson: AppState.fromJson };
    const persistence = createPersistence(savedStateFile, codec);
    let initial: AppState;
    try {
      initial = await persistence.readSavedState();
    } catch (error) {
      console.log(String(error));
      console.log('LOADING THE STATE FROM THE PERSISTENCE STEP FAILED');
      initial = AppState.empty();
    }
    this.settledSaves = persistence.settled;
    // The thunk step runs first, so a thunk reaches neither the reducer nor the persistence step.
    const enhancer = compose(applyMiddleware(thunk, persistence.middleware), notifyAfterDispatch) as StoreEnhancer<{
      dispatch: AppDispatch;
    }>;
    this.store = legacy_createStore(appReducer, initial, enhancer);
  }

  /** Resolves once the saves scheduled so far have been written. */
  savesSettled(): Promise<void> {
    return this.settledSaves();
  }
}
