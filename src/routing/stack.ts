// The one navigation stack of the app: its key, its route-history observer and the entry helpers.
// Destination functions (one per screen) live in destinations.tsx and push through `currentNavigator()`.
import type { AppNavigator } from './routeEntry';
import type { OverlayPresenter } from '../platform/accountChooserPresenter';
import { makeRoute } from './routeEntry';
import { RouteHistoryObserver } from './routeHistoryObserver';

export { makeRoute } from './routeEntry';
export type { AppNavigator, RouteEntry, RouteKind, RouteOptions, RouteTransition } from './routeEntry';
export type { RouteInfo } from './routeHistoryObserver';
export { useRouteEntry } from './routeContext';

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

/** Overlays on the stack for device services that must show something (handed to them at start-up). */
export const stackOverlays: OverlayPresenter = {
  present(render) {
    const navigator = currentNavigator();
    const route = makeRoute({ kind: 'overlay', render });
    navigator.push(route);
    return {
      isShown: () => navigator.contains(route.id),
      remove: () => {
        if (navigator.contains(route.id)) navigator.remove(route.id);
      },
    };
  },
};
