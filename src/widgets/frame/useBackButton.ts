import type { BackButtonEvent } from '@ionic/core';
import { useEffect } from 'react';

// Above the navigation stack's own handler, so an open drawer or panel closes before a page does.
const OVER_NAVIGATION_PRIORITY = 100;

/** While `active`, the hardware back button calls `onBack` instead of closing the top page. */
export function useBackButtonWhile(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return;
    const listener = (event: Event) =>
      (event as BackButtonEvent).detail.register(OVER_NAVIGATION_PRIORITY, () => onBack());
    document.addEventListener('ionBackButton', listener);
    return () => document.removeEventListener('ionBackButton', listener);
  }, [active, onBack]);
}
