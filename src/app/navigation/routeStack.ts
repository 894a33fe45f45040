import type { AppNavigator, RouteEntry, RouteTransition } from '../../routing/routeEntry';
import type { RouteHistoryObserver } from '../../routing/routeHistoryObserver';

/** What draws the pages: the stack tells it every change of its pages, in order. */
export interface PageHost {
  push(page: RouteEntry): void;
  /** Removes the page at `index` among the pages; `transition` is set when it is the visible one. */
  remove(index: number, transition: RouteTransition | null): void;
  /** Removes every page above the first; the visible one leaves with `transition`. */
  popToRoot(transition: RouteTransition): void;
  setRoot(page: RouteEntry): void;
  setSwipeBack(enabled: boolean): void;
}

/** The overlays that sit on the page with this id: the entries between it and the next page. */
export function overlaysOn(entries: readonly RouteEntry[], pageId: string): RouteEntry[] {
  const start = entries.findIndex((entry) => entry.id === pageId);
  if (start < 0) return [];
  const overlays: RouteEntry[] = [];
  for (const entry of entries.slice(start + 1)) {
    if (entry.kind === 'page') break;
    overlays.push(entry);
  }
  return overlays;
}

/**
 * The one navigation stack. Its entries are the truth; the page host is told of every change of
 * the pages, and overlays are drawn by the page they sit on. The first entry is always a page.
 */
export class RouteStack implements AppNavigator {
  private entries: readonly RouteEntry[];
  private host: PageHost | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    home: RouteEntry,
    private readonly observer: RouteHistoryObserver,
  ) {
    if (home.kind !== 'page') throw new Error('The first route must be a page');
    this.entries = [home];
    this.observer.stackChanged(this.entries);
  }

  /** Hands the current pages to the host; from now on it follows every change. */
  attach(host: PageHost): void {
    this.host = host;
    const pages = this.pages();
    host.setRoot(pages[0]);
    for (const page of pages.slice(1)) host.push(page);
    this.changed();
  }

  detach(): void {
    this.host = null;
  }

  /** The entries, bottom first; a new array after every change. */
  readonly snapshot = (): readonly RouteEntry[] => this.entries;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  push(entry: RouteEntry): void {
    const host = this.requireHost();
    if (this.contains(entry.id)) throw new Error(`Route ${entry.id} is already on the stack`);
    this.entries = [...this.entries, entry];
    if (entry.kind === 'page') host.push(entry);
    this.changed();
  }

  pop(): void {
    const top = this.top();
    if (top && this.entries.length > 1) this.removeAt(this.entries.length - 1);
  }

  popToFirst(): void {
    const host = this.requireHost();
    if (this.entries.length <= 1) return;
    const pages = this.pages();
    if (pages.length > 1) host.popToRoot(pages[pages.length - 1].transition);
    this.entries = [this.entries[0]];
    this.changed();
  }

  replaceAll(entry: RouteEntry): void {
    const host = this.requireHost();
    if (entry.kind !== 'page') throw new Error('Only a page can replace the stack');
    this.entries = [entry];
    host.setRoot(entry);
    this.changed();
  }

  remove(entryId: string): void {
    const index = this.entries.findIndex((entry) => entry.id === entryId);
    if (index > 0 || (index === 0 && this.pages().length > 1)) this.removeAt(index);
  }

  contains(entryId: string): boolean {
    return this.entries.some((entry) => entry.id === entryId);
  }

  top(): RouteEntry | undefined {
    return this.entries.at(-1);
  }

  /** Follows the host after it removed pages itself (a swipe back): keeps only the pages it still shows. */
  keepPages(pageIds: readonly string[]): void {
    const kept = new Set(pageIds);
    const next: RouteEntry[] = [];
    let dropping = false;
    for (const entry of this.entries) {
      if (entry.kind === 'page') dropping = !kept.has(entry.id);
      if (!dropping) next.push(entry);
    }
    if (next.length === this.entries.length || next.length === 0) return;
    this.entries = next;
    this.changed();
  }

  private removeAt(index: number): void {
    const host = this.requireHost();
    const entry = this.entries[index];
    if (entry.kind === 'overlay') {
      this.entries = this.entries.filter((_, i) => i !== index);
    } else {
      const pages = this.pages();
      const pageIndex = pages.indexOf(entry);
      const visible = pageIndex === pages.length - 1;
      const overlays = new Set(overlaysOn(this.entries, entry.id));
      this.entries = this.entries.filter((e) => e !== entry && !overlays.has(e));
      host.remove(pageIndex, visible ? entry.transition : null);
    }
    this.changed();
  }

  private pages(): RouteEntry[] {
    return this.entries.filter((entry) => entry.kind === 'page');
  }

  private requireHost(): PageHost {
    if (!this.host) throw new Error('The navigator is not mounted');
    return this.host;
  }

  private changed(): void {
    this.observer.stackChanged(this.entries);
    const top = this.top();
    this.host?.setSwipeBack(top?.kind === 'page' && top.transition === 'ios' && this.pages().length > 1);
    for (const listener of [...this.listeners]) listener();
  }
}
