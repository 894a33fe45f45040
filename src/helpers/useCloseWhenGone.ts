// A screen whose event or section has left the store draws nothing and closes its own page.
// Stands in for the shared mechanism of all screens until that one lands.
import { useEffect } from 'react';
import { closeOwnRoute } from './navigation';
import { useRouteEntry } from './navigator';

export function useCloseWhenGone(gone: boolean): void {
  const entryId = useRouteEntry().id;
  useEffect(() => {
    if (gone) closeOwnRoute(entryId);
  }, [gone, entryId]);
}
