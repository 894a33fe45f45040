import * as actions from '../actions';
import { makeRoute, navigatorKey, routeObserver, type RouteKind, type RouteTransition } from '../helpers/navigator';
import { registerSectionNavigation, type NavigableSectionType } from '../routing/sectionNavigation';
import { Event } from '../models/event';
import { TodoItem } from '../models/todo-item';
import { recordedErrors } from '../platform/crashReporter';
import { exposeTestControls } from '../platform/testControls';
import { StoreSingleton } from '../store/StoreSingleton';
import type { AppStore } from '../store/types';

function TestRoute({ label, kind }: { label: string; kind: RouteKind }) {
  return (
    <div className={`test-route test-route--${kind}`} data-label={label}>
      {label}
    </div>
  );
}

function testRoute(label: string, kind: RouteKind, transition?: RouteTransition, name?: string, argument?: string) {
  return makeRoute({ kind, transition, name, argument, render: () => <TestRoute label={label} kind={kind} /> });
}

function navigator() {
  const current = navigatorKey.current;
  if (!current) throw new Error('The navigator is not mounted');
  return current;
}

/** Browser-test handles on the store, its saves, the crash reports and the navigation stack (development and test builds only). */
export function exposeAppTestControls(store: AppStore): void {
  exposeTestControls('store', store);
  exposeTestControls('actions', actions);
  exposeTestControls('records', { Event, TodoItem });
  exposeTestControls('persistence', { settled: () => StoreSingleton.getInstance().savesSettled() });
  exposeTestControls('crashReporter', { recorded: () => [...recordedErrors] });
  exposeTestControls('navigation', {
    push(label: string, kind: RouteKind, transition?: RouteTransition, name?: string, argument?: string): string {
      const entry = testRoute(label, kind, transition, name, argument);
      navigator().push(entry);
      return entry.id;
    },
    replaceAll(label: string, transition?: RouteTransition): string {
      const entry = testRoute(label, 'page', transition);
      navigator().replaceAll(entry);
      return entry.id;
    },
    pop: () => navigator().pop(),
    popToFirst: () => navigator().popToFirst(),
    remove: (id: string) => navigator().remove(id),
    topRoute: () => routeObserver.topRoute(),
  });
  // Stands in for section screens in browser tests: each call is kept and opens a plain page on the
  // route a real section screen uses (its type, with the section uid). `at` is the page's clock.
  const probeCalls: { type: string; eventUid: string; sectionUid: string; at: number }[] = [];
  exposeTestControls('sectionNavigation', {
    registerProbe(type: NavigableSectionType): void {
      registerSectionNavigation(type, (eventUid, sectionUid) => {
        probeCalls.push({ type, eventUid, sectionUid, at: performance.now() });
        navigator().push(testRoute(`${type} ${sectionUid}`, 'page', 'none', type, sectionUid));
      });
    },
    calls: () => [...probeCalls],
  });
}
