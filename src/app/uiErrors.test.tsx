/*
 * Checks that errors of the user interface are both printed and handed to the crash reporter,
 * which is replaced by a mock. One group fires events at a bare event target; the other mounts the
 * real root view and pushes a screen that throws while drawing. Both look at the mock's calls and
 * at the list of printed errors, which start empty for each test.
 */
import { act, waitFor } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, navigatorKey } from '../helpers/navigator';
import { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import { startRootView } from './startRootView';
import { initUiBinding } from './uiBinding';
import { routeUiErrorsToCrashReporter } from './uiErrors';
import { settleIonAppAfterAll } from './testing/settleIonApp';

settleIonAppAfterAll();

/**
 * vi.mock is moved above the imports, so its factory could not use an ordinary constant declared
 * here. The mock returns a promise because reportUiError calls `catch` on the result.
 */
const recordError = vi.hoisted(() => vi.fn(() => Promise.resolve()));
vi.mock('../platform/crashReporter', () => ({ crashReporter: { recordError } }));

let printed: unknown[];

beforeEach(() => {
  recordError.mockClear();
  printed = [];
  vi.spyOn(console, 'error').mockImplementation((error: unknown) => {
    printed.push(error);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('routeUiErrorsToCrashReporter', () => {
  // A plain EventTarget is enough, as only addEventListener is used, and it keeps these events
  // away from the test page's own window.
  const target = new EventTarget() as unknown as Window;
  routeUiErrorsToCrashReporter(target);

  it('records and prints errors thrown by handlers and timers', () => {
    const error = new Error('tap failed');
    // Without `cancelable`, preventDefault would have no effect and the last check would fail.
    const event = new ErrorEvent('error', { error, message: error.message, cancelable: true });
    target.dispatchEvent(event);
    expect(recordError).toHaveBeenCalledWith(error);
    expect(printed).toEqual([error]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('records and prints promises rejected without a handler', () => {
    const reason = new Error('request failed');
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
    target.dispatchEvent(event);
    expect(recordError).toHaveBeenCalledWith(reason);
    expect(printed).toEqual([reason]);
  });

  it('survives a crash reporter that fails', async () => {
    // Only the next call rejects. reportUiError has to swallow that rejection, or it would surface
    // as an unhandled one.
    recordError.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    target.dispatchEvent(new ErrorEvent('error', { error: new Error('x') }));
    await Promise.resolve();
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});

describe('startRootView', () => {
  it('reports an error that a screen throws while drawing', async () => {
    initUiBinding();
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = startRootView(legacy_createStore(() => AppState.empty()) as unknown as AppStore, false, container);
    // The pushes below use `?.`, so before the navigator is mounted they would silently do
    // nothing.
    await waitFor(() => expect(navigatorKey.current).not.toBeNull());
    const failure = new Error('cannot draw');
    function Broken(): never {
      throw failure;
    }
    act(() => navigatorKey.current?.push(makeRoute({ transition: 'none', render: () => <Broken /> })));
    await waitFor(() => expect(recordError).toHaveBeenCalledWith(failure));
    expect(printed).toContain(failure);
    expect(container.querySelector('.ui-error-placeholder')).not.toBeNull();
    expect(navigatorKey.current?.top()).toBeDefined();
    // The root is ours, not the testing library's: unmount it before the document goes away.
    act(() => root.unmount());
  });
});
