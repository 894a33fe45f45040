/*
 * Checks when useViewModel builds a view model again and when it hands back the one it has.
 * EventsViewModel reports each build to one spy and Screen each render to another, so the tests
 * can tell rebuilding from redrawing while they dispatch actions or change the props.
 */
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventsSetAction } from '../actions/events';
import { TodoItemAddAction } from '../actions/todo_items';
import { makeEvent, makeTodoItem } from '../models/test_fixtures';
import type { AppState } from '../store/appState';
import { makeTestStore } from '../store/testing/testStore';
import type { AppStore } from '../store/types';
import { useViewModel } from './useViewModel';

const built = vi.fn();
const drawn = vi.fn();

class EventsViewModel {
  private constructor(
    readonly events: AppState['events'],
    readonly uid: string,
  ) {}

  static reads(state: AppState): readonly unknown[] {
    return [state.events];
  }

  static from(store: AppStore, arg: { uid: string }): EventsViewModel {
    built();
    return new EventsViewModel(store.getState().events, arg.uid);
  }
}

function Screen({ uid }: { uid: string }) {
  const viewModel = useViewModel(EventsViewModel, { uid });
  drawn(viewModel.uid, viewModel.events.size);
  return null;
}

// The spies are shared by the whole module, so their calls are cleared between tests.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

describe('useViewModel', () => {
  it('rebuilds when a slice it reads changes, not on actions for other slices', () => {
    const store = makeTestStore();
    render(
      <Provider store={store}>
        <Screen uid="e1" />
      </Provider>,
    );
    // Counts taken after mounting let the checks below measure only what each dispatch adds.
    const builds = built.mock.calls.length;
    const draws = drawn.mock.calls.length;

    // The events map keeps its identity here, so the snapshot returns the same object and React
    // skips the render.
    act(() => void store.dispatch(TodoItemAddAction(makeTodoItem('t1', 's1'))));
    expect(built.mock.calls.length).toBe(builds);
    expect(drawn.mock.calls.length).toBe(draws);

    act(() => void store.dispatch(EventsSetAction(new Map([['e1', makeEvent('e1')]]))));
    expect(built.mock.calls.length).toBe(builds + 1);
    expect(drawn).toHaveBeenLastCalledWith('e1', 1);
  });

  it('keeps the view model for an equal props object and rebuilds for a new argument', () => {
    const store = makeTestStore();
    const { rerender } = render(
      <Provider store={store}>
        <Screen uid="e1" />
      </Provider>,
    );
    const builds = built.mock.calls.length;
    // Screen passes a fresh { uid } object on each render; its field is still 'e1', so the
    // arguments count as equal.
    rerender(
      <Provider store={store}>
        <Screen uid="e1" />
      </Provider>,
    );
    expect(built.mock.calls.length).toBe(builds);
    rerender(
      <Provider store={store}>
        <Screen uid="e2" />
      </Provider>,
    );
    expect(built.mock.calls.length).toBe(builds + 1);
    // The size is 0 because this store was never given an event.
    expect(drawn).toHaveBeenLastCalledWith('e2', 0);
  });
});
