// Test support: the app's real navigation stack with a page host that draws nothing but overlays,
// so dialogs and menus can be opened, seen and closed in component tests.
import { render } from '@testing-library/react';
import { useSyncExternalStore, type ReactNode } from 'react';
import { makeRoute, navigatorKey } from '../../helpers/navigator';
import { RouteContext } from '../../routing/routeContext';
import { RouteHistoryObserver } from '../../routing/routeHistoryObserver';
import { RouteStack } from '../../app/navigation/routeStack';

export function mountTestStack(): RouteStack {
  const stack = new RouteStack(makeRoute({ render: () => null }), new RouteHistoryObserver());
  stack.attach({ push() {}, remove() {}, popToRoot() {}, setRoot() {}, setSwipeBack() {} });
  navigatorKey.current = stack;
  return stack;
}

export function OverlayTestHost({ stack }: { stack: RouteStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.snapshot);
  return (
    <>
      {entries
        .filter((entry) => entry.kind === 'overlay')
        .map((entry) => (
          <div key={entry.id} data-route-id={entry.id} style={{ position: 'absolute', inset: 0, zIndex: 100 }}>
            <RouteContext.Provider value={entry}>{entry.render()}</RouteContext.Provider>
          </div>
        ))}
    </>
  );
}

/** Draws `ui` with the overlays of `stack` over it; `rerender` keeps the overlays. */
export function renderWithOverlays(stack: RouteStack, ui: ReactNode) {
  const withOverlays = (content: ReactNode) => (
    <>
      {content}
      <OverlayTestHost stack={stack} />
    </>
  );
  const view = render(withOverlays(ui));
  return { ...view, rerender: (next: ReactNode) => view.rerender(withOverlays(next)) };
}
