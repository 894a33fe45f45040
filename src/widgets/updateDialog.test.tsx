/*
 * Drives the update dialog as a user would: each test opens it over a fresh route stack drawn by
 * the overlay host, reads what it shows, then presses one button. Both buttons must take the
 * dialog away. They differ only in whether the store callback runs.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../app/navigation/routeStack';
import { mountTestStack, OverlayTestHost } from './testing/OverlayTestHost';
import { showUpdateDialog } from './updateDialog';

let stack: RouteStack;
// `showUpdateDialog` is given no stack, so this one has to be mounted and drawn before a test
// opens the dialog.
beforeEach(() => {
  stack = mountTestStack();
  render(<OverlayTestHost stack={stack} />);
});
afterEach(cleanup);

describe('showUpdateDialog', () => {
  it('offers "Update" before "Maybe Later"; "Update" opens the store and closes the dialog', () => {
    const openStore = vi.fn(async () => undefined);
    act(() => showUpdateDialog('1.2.9', '1.2.10', openStore));
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Update Available');
    expect(dialog.textContent).toContain('You can now update this app from 1.2.9 to 1.2.10');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Update', 'Maybe Later']);

    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    expect(openStore).toHaveBeenCalledOnce();
    // Nothing is awaited after the click, so this also proves that the dialog closes without
    // waiting for the promise of `openStore`.
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('"Maybe Later" only closes the dialog', () => {
    const openStore = vi.fn(async () => undefined);
    act(() => showUpdateDialog('1.2.9', '1.2.10', openStore));
    fireEvent.click(screen.getByRole('button', { name: 'Maybe Later' }));
    expect(openStore).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
