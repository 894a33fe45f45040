// The participants screens close exactly their own stack entry: after a success, and when their event
// has left the store (deleted elsewhere and dropped by a fetch) while they were open.
import { useCallback, useEffect } from 'react';
import { closeOwnRoute } from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';

/** Closes the calling screen's entry if it is still on the stack. */
export function useCloseOwnRoute(): () => void {
  const entryId = useRouteEntry().id;
  return useCallback(() => closeOwnRoute(entryId), [entryId]);
}

/** Once `present` turns false the screen closes itself; until then the caller draws nothing in its place. */
export function useCloseWhenEventGone(present: boolean, close: () => void): void {
  useEffect(() => {
    if (!present) close();
  }, [present, close]);
}
