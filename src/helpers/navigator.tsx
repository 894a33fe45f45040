// The one navigation stack of the app: its key, its route-history observer and the entry helpers.
// Destination functions (one per screen) live beside this and push through `currentNavigator()`.
import type { AppNavigator } from './routes/routeEntry';
import type { OverlayPresenter } from '../platform/accountChooserPresenter';
import { makeRoute } from './routes/routeEntry';
import { RouteHistoryObserver } from './routes/routeHistoryObserver';

export { makeRoute } from './routes/routeEntry';
export type { AppNavigator, RouteEntry, RouteKind, RouteOptions, RouteTransition } from './routes/routeEntry';
export type { RouteInfo } from './routes/routeHistoryObserver';
export { useRouteEntry } from './routes/routeContext';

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
