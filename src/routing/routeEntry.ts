import type { ReactNode } from 'react';

/** Pages are hosted by the page stack; overlays (dialogs, sheets, pickers) are drawn over the page below them. */
export type RouteKind = 'page' | 'overlay';

/** How a page comes in and leaves: iOS-style slide with swipe back, the material transition, or none. */
export type RouteTransition = 'ios' | 'material' | 'none';

export interface RouteEntry {
  readonly id: string;
  readonly kind: RouteKind;
  /** Set only on the routes that the push-message handling recognises. */
  readonly name?: string;
  readonly argument?: string;
  readonly transition: RouteTransition;
  readonly render: () => ReactNode;
}

export interface AppNavigator {
  push(entry: RouteEntry): void;
  /** Closes the top entry, page or overlay; the first page is never popped. */
  pop(): void;
  /** Closes every entry above the first one. */
  popToFirst(): void;
  /** Makes `entry` (a page) the only entry of the stack. */
  replaceAll(entry: RouteEntry): void;
  /** Closes the entry with this id if it is still on the stack; a page takes its overlays with it. */
  remove(entryId: string): void;
  contains(entryId: string): boolean;
  top(): RouteEntry | undefined;
}

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  argument?: string;
  /** Pages default to 'ios', overlays to 'none' (they animate themselves). */
  transition?: RouteTransition;
  render: () => ReactNode;
}

let lastId = 0;

/** A new entry with a fresh id. */
export function makeRoute(options: RouteOptions): RouteEntry {
  const kind = options.kind ?? 'page';
  lastId += 1;
  return {
    id: `route-${lastId}`,
    kind,
    name: options.name,
    argument: options.argument,
    transition: options.transition ?? (kind === 'page' ? 'ios' : 'none'),
    render: options.render,
  };
}
