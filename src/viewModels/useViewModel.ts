// Connects a screen to the store. A view model is rebuilt only when one of the slices it reads
// changes identity (or its argument changes), so covered pages do not redraw on unrelated actions.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';
import type { AppState } from '../store/appState';
import type { AppStore } from '../store/types';

/** What a screen's `_ViewModel` class offers the hook: the slices it reads and how it is built. */
export interface ViewModelFactory<VM, A> {
  /** The parts of the state the view model is made from; compared by identity. */
  reads(state: AppState, arg: A): readonly unknown[];
  from(store: AppStore, arg: A): VM;
}

/** Arguments are ids or a small props object; objects compare by their own fields. */
function sameArg(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]))
  );
}

function sameSlices(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((slice, i) => Object.is(slice, b[i]));
}

interface Built<VM, A> {
  readonly slices: readonly unknown[];
  readonly arg: A;
  readonly viewModel: VM;
}

/**
 * The screen's view model, rebuilt when its slices or its argument change. A new props object with
 * the same fields counts as the same argument, so connectors may pass their props as they come.
 */
export function useViewModel<VM, A = undefined>(factory: ViewModelFactory<VM, A>, arg?: A): VM {
  const store = useStore() as AppStore;
  const built = useRef<Built<VM, A> | null>(null);
  const current = arg as A;

  const snapshot = useCallback((): VM => {
    const slices = factory.reads(store.getState(), current);
    const last = built.current;
    if (last && sameArg(last.arg, current) && sameSlices(last.slices, slices)) return last.viewModel;
    const viewModel = factory.from(store, current);
    built.current = { slices, arg: current, viewModel };
    return viewModel;
  }, [factory, store, current]);

  return useSyncExternalStore(store.subscribe, snapshot);
}
