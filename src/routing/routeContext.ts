import { createContext, useContext } from 'react';
import type { RouteEntry } from './routeEntry';

export const RouteContext = createContext<RouteEntry | null>(null);

/** The entry that the calling screen or overlay is drawn in, so that it can close exactly itself. */
export function useRouteEntry(): RouteEntry {
  const entry = useContext(RouteContext);
  if (!entry) throw new Error('useRouteEntry is used outside a route');
  return entry;
}
