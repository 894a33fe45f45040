import { useEffect } from 'react';
import { closeOwnRoute } from '../../helpers/navigation';

/**
 * Closes the screen of `routeId` once what it shows has left the store (its event or section
 * deleted by a fetch meanwhile); until then the screen draws nothing.
 */
export function useClosesWhenGone(present: boolean, routeId: string): void {
  useEffect(() => {
    if (!present) closeOwnRoute(routeId);
  }, [present, routeId]);
}
