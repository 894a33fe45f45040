/*
 * Renders the whole `App` on a store that holds the empty state and checks what reaches the
 * document: title, language, debug banner, start screen and theme variables. The navigator key is
 * shared by the module, so each test unmounts its view before the next one starts.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { legacy_createStore } from 'redux';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey } from '../helpers/navigator';
import { AppState } from '../store/appState';
import type { AppStore } from '../store/types';
import { App } from './App';
import { initUiBinding } from './uiBinding';
import { settleIonAppAfterAll } from './testing/settleIonApp';

settleIonAppAfterAll();

initUiBinding();

/**
 * The reducer ignores its arguments and returns an empty state, so no dispatch can put data into
 * this store.
 */
const store = () => legacy_createStore(() => AppState.empty()) as unknown as AppStore;

afterEach(() => {
  // The title outlives an unmounted view; left in place, it could satisfy the next title check too
  // early.
  document.title = '';
});

describe('App', () => {
  it.each([
    [true, 'Ludrin: Corvana [TEST]', 1],
    [false, 'Ludrin: Corvana', 0],
  ])('with isDev %s is titled %j and shows %i debug banner', async (isDev, title, banners) => {
    const view = render(<App store={store()} isDev={isDev} />);
    await waitFor(() => expect(document.title).toBe(title));
    expect(document.querySelectorAll('.debug-banner')).toHaveLength(banners);
    expect(document.documentElement.lang).toBe('en-US');
    view.unmount();
  });

  it('opens the start screen on the navigator, which exists only while mounted', async () => {
    expect(navigatorKey.current).toBeNull();
    const view = render(<App store={store()} isDev={false} />);
    await waitFor(() => expect(navigatorKey.current).not.toBeNull());
    const icon = await screen.findByAltText('Ludrin: Corvana');
    expect(icon.getAttribute('src')).toBe('/images/icon.png');
    expect(icon.closest('ion-nav')).not.toBeNull();
    // The home route is made without a name, so the top entry reports none.
    expect(navigatorKey.current?.top()?.name).toBeUndefined();
    view.unmount();
    // Unmounting runs the host's cleanup, which sets the key back to null.
    expect(navigatorKey.current).toBeNull();
  });

  it('paints the app theme into the Ionic variables', () => {
    const view = render(<App store={store()} isDev={false} />);
    const app = view.container.querySelector('ion-app') as HTMLElement;
    expect(app.style.getPropertyValue('--ion-background-color')).toBe('#191919');
    expect(app.style.getPropertyValue('--ion-color-primary')).toBe('#ff6453');
    expect(app.style.getPropertyValue('--ion-placeholder-color')).toBe('#ff6453');
    expect(app.style.getPropertyValue('--ion-text-color')).toBe('#ffffff');
    view.unmount();
  });
});
