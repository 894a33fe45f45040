import type { BackButtonEvent } from '@ionic/core';
import { IonNav } from '@ionic/react';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { UiErrorBoundary } from '../UiErrorBoundary';
import { IonNavPageHost } from './ionNavPageHost';
import { RouteContext } from '../../routing/routeContext';
import type { AppNavigator, RouteEntry } from '../../routing/routeEntry';
import type { RouteHistoryObserver } from '../../routing/routeHistoryObserver';
import { overlaysOn, RouteStack } from './routeStack';
import './navigation.css';

// The inner "ion-page" is what Ionic's iOS-style transition moves when a page has no ion-content of its own.
function RouteFrame({ stack, page }: { stack: RouteStack; page: RouteEntry }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return (
    <div className="ion-page route-page">
      <RouteContext.Provider value={page}>
        <UiErrorBoundary>{page.render()}</UiErrorBoundary>
      </RouteContext.Provider>
      {overlaysOn(entries, page.id).map((overlay) => (
        <div key={overlay.id} className="route-overlay">
          <RouteContext.Provider value={overlay}>
            <UiErrorBoundary>{overlay.render()}</UiErrorBoundary>
          </RouteContext.Provider>
        </div>
      ))}
    </div>
  );
}

// Below Ionic's own menus (99) and overlays (100), which close first.
const BACK_BUTTON_PRIORITY = 10;

export interface NavigatorHostProps {
  navigatorKey: { current: AppNavigator | null };
  observer: RouteHistoryObserver;
  home: RouteEntry;
}

/**
 * Mounts the one navigation stack: pages on IonNav, each page drawing the overlays that sit on it,
 * so a page pushed over a sheet covers the sheet and popping that page shows it again.
 */
export function NavigatorHost({ navigatorKey, observer, home }: NavigatorHostProps) {
  const navRef = useRef<HTMLIonNavElement>(null);
  const hostRef = useRef<IonNavPageHost | null>(null);
  const [stack] = useState(() => new RouteStack(home, observer));

  useLayoutEffect(() => {
    const nav = navRef.current;
    if (!nav) return;
    const host = new IonNavPageHost(
      nav,
      (page) => <RouteFrame stack={stack} page={page} />,
      (ids) => stack.keepPages(ids),
    );
    hostRef.current = host;
    stack.attach(host);
    navigatorKey.current = stack;
    // The hardware back button closes the top entry; on the first page it is left to the platform.
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, (next) => {
        if (stack.snapshot().length > 1) stack.pop();
        else next();
      });
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => {
      document.removeEventListener('ionBackButton', onBackButton);
      navigatorKey.current = null;
      stack.detach();
      hostRef.current = null;
    };
  }, [navigatorKey, stack]);

  return <IonNav ref={navRef} onIonNavDidChange={() => hostRef.current?.navChanged()} />;
}
