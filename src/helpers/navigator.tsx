// The one navigation stack of the app: its key, its route-history observer and the entry helpers.
// Destination functions (one per screen) live beside this and push through `currentNavigator()`.
import type { AppNavigator } from '../app/navigation/routeEntry';
import { RouteHistoryObserver } from '../app/navigation/routeHistoryObserver';

export { makeRoute } from '../app/navigation/routeEntry';
export type { AppNavigator, RouteEntry, RouteKind, RouteOptions, RouteTransition } from '../app/navigation/routeEntry';
export type { RouteInfo } from '../app/navigation/routeHistoryObserver';
export { useRouteEntry } from '../app/navigation/routeContext';

/** The app's navigator; null until the stack is mounted by the root view. */
export const navigatorKey: { current: AppNavigator | null } = { current: null };

/** Name and argument of every route on the stack; push handling reads the top one. */
export const routeObserver = new RouteHistoryObserver();

/** The mounted navigator; fails when the stack is not mounted. */
export function currentNavigator(): AppNavigator {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The navigator is not mounted');
  return navigator;
}

/** Closes the top entry, whatever it is. */
export function pop(): void {
  currentNavigator().pop();
}
