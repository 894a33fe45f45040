import { useEffect } from 'react';
import { closeOwnRoute } from './navigation';
import { useRouteEntry } from './navigator';

/**
 * Closes the calling screen (its own stack entry only) once what it shows has left the store, for
 * instance when its event was deleted elsewhere; the screen draws nothing meanwhile.
 */
export function useCloseWhenGone(gone: boolean): void {
  const { id } = useRouteEntry();
  useEffect(() => {
    if (gone) closeOwnRoute(id);
  }, [gone, id]);
}
