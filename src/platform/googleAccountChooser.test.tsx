/*
 * Runs the account chooser against a small in-memory navigator and checks how its promise ends:
 * with an account and token after a pick, with null after Cancel or after the entry disappears.
 * The navigator only stores entries, so the tests render an entry's content themselves and unmount
 * it themselves where the removal matters.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { navigatorKey, stackOverlays, type AppNavigator, type RouteEntry } from '../helpers/navigator';
import { setAccountChooserPresenter } from './accountChooserPresenter';
import { chooseTestGoogleAccount } from './googleAccountChooser';

// Without a presenter chooseTestGoogleAccount rejects at once, so this has to run before the first
// test.
setAccountChooserPresenter(stackOverlays);

afterEach(() => {
  cleanup();
  navigatorKey.current = null;
});

/** A stack that only keeps entries, enough for one overlay. */
function fakeNavigator(): AppNavigator & { entries: RouteEntry[] } {
  const entries: RouteEntry[] = [];
  const remove = (id: string) => {
    const index = entries.findIndex((entry) => entry.id === id);
    if (index >= 0) entries.splice(index, 1);
  };
  return {
    entries,
    push: (entry) => void entries.push(entry),
    pop: () => void entries.pop(),
    popToFirst: () => void entries.splice(1),
    // Every change edits the one array in place, so the entries a test reads through the navigator
    // stay current.
    replaceAll: (entry) => void entries.splice(0, entries.length, entry),
    remove,
    contains: (id) => entries.some((entry) => entry.id === id),
    top: () => entries.at(-1),
  };
}

describe('chooseTestGoogleAccount', () => {
  it('answers the picked account with its ID token and closes the chooser', async () => {
    const navigator = fakeNavigator();
    navigatorKey.current = navigator;
    const chosen = chooseTestGoogleAccount();
    render(<>{navigator.entries[0].render()}</>);
    fireEvent.click(screen.getByText('test.user@example.com'));
    const answer = await chosen;
    expect(answer?.account.email).toBe('test.user@example.com');
    expect(answer?.idToken.split('.')).toHaveLength(3);
    expect(navigator.entries).toEqual([]);
  });

  it('answers null on Cancel, and when the chooser is taken off the stack by something else', async () => {
    const navigator = fakeNavigator();
    navigatorKey.current = navigator;
    const cancelled = chooseTestGoogleAccount();
    render(<>{navigator.entries[0].render()}</>);
    fireEvent.click(screen.getByText('Cancel'));
    await expect(cancelled).resolves.toBeNull();

    // Cancel has already removed the first entry, so entries[0] is the second chooser here.
    const replaced = chooseTestGoogleAccount();
    const view = render(<>{navigator.entries[0].render()}</>);
    // The entry leaves the stack before the view unmounts; the check that follows an unmount
    // reports a cancel only when the entry is no longer shown.
    navigator.replaceAll({ id: 'other', kind: 'page', transition: 'none', render: () => null });
    view.unmount();
    await expect(replaced).resolves.toBeNull();
  });
});
