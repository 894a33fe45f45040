// A screen whose event or section leaves the store while it is open (deleted by someone else, then
// reloaded) draws nothing and closes itself. Records not loaded yet are not gone: the screen waits.
import { useEffect, useRef } from 'react';
import { closeOwnRoute } from '../../helpers/navigation';
import { useRouteEntry } from '../../helpers/navigator';

/** Closes the calling screen's own entry once what it shows was present and is no longer; never another entry. */
export function useCloseWhenGone(present: boolean): void {
  const entryId = useRouteEntry().id;
  const seen = useRef(false);
  useEffect(() => {
    if (present) seen.current = true;
    else if (seen.current) closeOwnRoute(entryId);
  }, [present, entryId]);
}
