import { useContext } from 'react';
import { closeOwnRoute } from '../../routing/destinations';
import { RouteContext } from '../../routing/routeContext';

/** The back arrow's action: the one given, or else closing exactly the route the frame is drawn in. */
export function useOwnBack(onBack: (() => void) | undefined): () => void {
  const entry = useContext(RouteContext);
  return onBack ?? (() => entry && closeOwnRoute(entry.id));
}
