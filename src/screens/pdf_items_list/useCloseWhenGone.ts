import { useEffect } from 'react';
import { closeOwnRoute } from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';

/**
 * Closes the calling screen once what it shows (its event or section) is no longer in the store, for
 * example after a fetch found the section deleted; until then the screen draws nothing.
 */
export function useCloseWhenGone(present: boolean): void {
  const entryId = useRouteEntry().id;
  useEffect(() => {
    if (!present) closeOwnRoute(entryId);
  }, [present, entryId]);
}
