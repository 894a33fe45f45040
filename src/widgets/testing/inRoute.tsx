// Test support: draws a screen inside a stack entry of its own, as the navigator does.
import type { ReactNode } from 'react';
import { RouteContext } from '../../routing/routeContext';
import { makeRoute, type RouteEntry } from '../../helpers/navigator';

export const testRouteEntry: RouteEntry = makeRoute({ render: () => null });

export function InRoute({ children, entry = testRouteEntry }: { children: ReactNode; entry?: RouteEntry }) {
  return <RouteContext.Provider value={entry}>{children}</RouteContext.Provider>;
}
