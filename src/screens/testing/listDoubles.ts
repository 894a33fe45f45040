// Shared pieces of the tests of a list with its forms: the messages showing on the areas that
// `mountMessageAreas` mounts, and a navigator that records which entries were closed.
import { screen } from '@testing-library/react';
import { navigatorKey, type AppNavigator } from '../../helpers/navigator';

/** The messages showing, as "key: text". */
export const shownMessages = (): string[] =>
  screen
    .queryAllByRole('status')
    .map((bar) => `${bar.closest('[data-testid]')?.getAttribute('data-testid')}: ${bar.textContent}`);

/** A navigator on which the entries `open` are open; returns the ids it was asked to remove, in order. */
export function recordingNavigator(open: string[]): string[] {
  const removed: string[] = [];
  navigatorKey.current = {
    contains: (id: string) => open.includes(id) && !removed.includes(id),
    remove: (id: string) => removed.push(id),
  } as unknown as AppNavigator;
  return removed;
}
