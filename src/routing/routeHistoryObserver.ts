import type { RouteEntry } from './routeEntry';

export interface RouteInfo {
  name?: string;
  argument?: string;
}

/** Keeps the name and argument of every route on the stack, bottom first. */
export class RouteHistoryObserver {
  private routes: readonly RouteInfo[] = [];

  stackChanged(entries: readonly RouteEntry[]): void {
    this.routes = entries.map((entry) => ({ name: entry.name, argument: entry.argument }));
  }

  topRoute(): RouteInfo | undefined {
    return this.routes.at(-1);
  }
}
