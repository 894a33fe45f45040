/*
 * Tests `RouteStack` without Ionic, against a fake host that records the page operations it is
 * given. The stack holds pages and overlays in one list, but only pages reach the host, so the
 * tests compare both sides: the labels in the stack's snapshot and the host's pages and log. Other
 * tests cover the route observer, the swipe back flag, subscriptions and a stack with no host
 * attached.
 */
import { describe, expect, it } from 'vitest';
import { makeRoute, type RouteEntry, type RouteKind, type RouteTransition } from '../../routing/routeEntry';
import { RouteHistoryObserver } from '../../routing/routeHistoryObserver';
import { overlaysOn, RouteStack, type PageHost } from './routeStack';

/** Keeps the pages as the host would show them and logs every call. */
class FakeHost implements PageHost {
  /**
   * Ids of pages only, first page at index 0; overlays never get here, so these indexes differ
   * from positions in the stack's snapshot.
   */
  pages: string[] = [];
  log: string[] = [];
  swipeBack = false;

  push(page: RouteEntry) {
    this.pages.push(page.id);
    this.log.push(`push ${page.id} ${page.transition}`);
  }

  remove(index: number, transition: RouteTransition | null) {
    // Logged before the splice, while the index still points at the page being removed. A null
    // transition is logged as "hidden".
    this.log.push(`remove ${this.pages[index]} ${transition ?? 'hidden'}`);
    this.pages.splice(index, 1);
  }

  popToRoot(transition: RouteTransition) {
    this.log.push(`popToRoot ${transition}`);
    // Cuts everything from index 1 on, so the first page stays.
    this.pages.splice(1);
  }

  setRoot(page: RouteEntry) {
    this.pages = [page.id];
    this.log.push(`setRoot ${page.id}`);
  }

  setSwipeBack(enabled: boolean) {
    this.swipeBack = enabled;
  }
}

/**
 * `render` returns the label itself, which lets a test read a route back as plain text. An omitted
 * transition is passed on as undefined, so `makeRoute` picks its default.
 */
const route = (
  label: string,
  kind: RouteKind = 'page',
  transition?: RouteTransition,
  name?: string,
  argument?: string,
) => makeRoute({ kind, transition, name, argument, render: () => label });

function setUp() {
  const home = route('home', 'page', 'none');
  const observer = new RouteHistoryObserver();
  const stack = new RouteStack(home, observer);
  const host = new FakeHost();
  stack.attach(host);
  // Drops whatever attaching has logged, so a test sees only the calls it causes itself.
  host.log = [];
  // Turns the snapshot into labels, bottom entry first, because the real ids are generated and
  // differ from route to route.
  const ids = () => stack.snapshot().map((entry) => String(entry.render()));
  return { home, observer, stack, host, ids };
}

describe('RouteStack', () => {
  it('gives every route a fresh id and defaults the transitions by kind', () => {
    const page = route('a');
    const overlay = route('b', 'overlay');
    expect(page.id).not.toBe(overlay.id);
    // With no transition given, a page gets "ios" and an overlay "none".
    expect([page.transition, overlay.transition]).toEqual(['ios', 'none']);
  });

  it('pushes pages to the host and keeps overlays to itself', () => {
    const { stack, host, ids } = setUp();
    const page = route('page', 'page', 'material');
    stack.push(page);
    stack.push(route('sheet', 'overlay'));
    expect(ids()).toEqual(['home', 'page', 'sheet']);
    // One log line for two pushes: the sheet never reaches the host.
    expect(host.log).toEqual([`push ${page.id} material`]);
  });

  it('pops the top entry whatever it is, with the popped page transition', () => {
    const { stack, host, ids } = setUp();
    const page = route('page');
    stack.push(page);
    stack.push(route('dialog', 'overlay'));
    stack.pop();
    expect(ids()).toEqual(['home', 'page']);
    // Popping the dialog adds nothing to the log, as no page has changed.
    expect(host.log).toEqual([`push ${page.id} ios`]);
    stack.pop();
    expect(ids()).toEqual(['home']);
    // Going back uses the transition the popped page came with, here the page default "ios".
    expect(host.log.at(-1)).toBe(`remove ${page.id} ios`);
  });

  it('never pops the first page', () => {
    const { stack, host, ids } = setUp();
    stack.pop();
    // Removing by id is no way around the rule: the first page stays and the host is not called.
    stack.remove(stack.snapshot()[0].id);
    expect(ids()).toEqual(['home']);
    expect(host.log).toEqual([]);
  });

  it('shows a sheet again when the page pushed over it is popped', () => {
    const { stack, home, ids } = setUp();
    const sheet = route('sheet', 'overlay');
    stack.push(sheet);
    const cover = route('cover');
    stack.push(cover);
    // An overlay belongs to the nearest page below it. With home, sheet, cover in the stack, the
    // sheet is on home and cover has none, so popping cover brings the sheet back on top.
    expect(overlaysOn(stack.snapshot(), home.id)).toEqual([sheet]);
    expect(overlaysOn(stack.snapshot(), cover.id)).toEqual([]);
    stack.pop();
    expect(ids()).toEqual(['home', 'sheet']);
    expect(stack.top()).toBe(sheet);
  });

  it('removes only the given entry, wherever it is, and ignores one that is gone', () => {
    const { stack, host, ids } = setUp();
    const form = route('form');
    stack.push(form);
    const dialog = route('dialog', 'overlay');
    stack.push(route('other'));
    stack.push(dialog);
    stack.remove(form.id);
    expect(ids()).toEqual(['home', 'other', 'dialog']);
    // The form lies under another page, so it goes without an animation. The host's pages are
    // home, form, other, which makes the form index 1 there.
    expect(host.log.at(-1)).toBe(`remove ${form.id} hidden`);
    // The id is gone by now, so this second call must change nothing.
    stack.remove(form.id);
    expect(ids()).toEqual(['home', 'other', 'dialog']);
    expect(stack.contains(form.id)).toBe(false);
    expect(stack.contains(dialog.id)).toBe(true);
  });

  it('removes a page together with the overlays on it', () => {
    const { stack, host, ids } = setUp();
    const form = route('form');
    stack.push(form);
    stack.push(route('picker', 'overlay'));
    stack.remove(form.id);
    expect(ids()).toEqual(['home']);
    expect(host.pages).toHaveLength(1);
    // The picker was the top entry, but the form was still the top page, so it leaves with its own
    // transition and not as a hidden one.
    expect(host.log.at(-1)).toBe(`remove ${form.id} ios`);
  });

  it('pops to the first entry, overlays on it included', () => {
    const { stack, host, ids } = setUp();
    stack.push(route('sheet', 'overlay'));
    stack.push(route('a'));
    stack.push(route('b', 'page', 'material'));
    stack.push(route('dialog', 'overlay'));
    stack.popToFirst();
    expect(ids()).toEqual(['home']);
    // The transition comes from b, the topmost page, and not from the dialog above it, whose
    // default is "none".
    expect(host.log.at(-1)).toBe('popToRoot material');
    expect(host.pages).toHaveLength(1);
  });

  it('replaces the whole stack with one page, and refuses an overlay', () => {
    const { stack, host, ids } = setUp();
    stack.push(route('a'));
    stack.push(route('sheet', 'overlay'));
    const signIn = route('signIn', 'page', 'material');
    stack.replaceAll(signIn);
    expect(ids()).toEqual(['signIn']);
    expect(host.pages).toEqual([signIn.id]);
    // An overlay needs a page to sit on, so it cannot be the only entry.
    expect(() => stack.replaceAll(route('x', 'overlay'))).toThrow();
    // `signIn` is already in the stack, and the same entry cannot be pushed twice.
    expect(() => stack.push(signIn)).toThrow();
  });

  it('lets the observer report the name and argument of the top route', () => {
    const { stack, observer } = setUp();
    expect(observer.topRoute()).toEqual({ name: undefined, argument: undefined });
    stack.push(route('todo', 'page', 'ios', 'todo', 's1'));
    expect(observer.topRoute()).toEqual({ name: 'todo', argument: 's1' });
    stack.push(route('dialog', 'overlay'));
    expect(observer.topRoute()).toEqual({ name: undefined, argument: undefined });
    stack.pop();
    expect(observer.topRoute()).toEqual({ name: 'todo', argument: 's1' });
  });

  it('allows a swipe back only from an iOS-style page above another page', () => {
    const { stack, host } = setUp();
    expect(host.swipeBack).toBe(false);
    stack.push(route('a', 'page', 'ios'));
    expect(host.swipeBack).toBe(true);
    stack.push(route('sheet', 'overlay'));
    // With an overlay on top, a swipe would take away the page beneath it, so the gesture is
    // turned off although that page is iOS-style.
    expect(host.swipeBack).toBe(false);
    stack.push(route('b', 'page', 'material'));
    expect(host.swipeBack).toBe(false);
  });

  it('follows a swipe back done by the host', () => {
    const { stack, home, ids } = setUp();
    const page = route('a');
    stack.push(page);
    // Stands for the list a host reports after a finished swipe: the pages it still has. Entries
    // of pages not listed are dropped.
    stack.keepPages([home.id]);
    expect(ids()).toEqual(['home']);
    // Even an empty list leaves the first page in place.
    stack.keepPages([]);
    expect(ids()).toEqual(['home']);
  });

  it('tells subscribers of each change with a new snapshot', () => {
    const { stack } = setUp();
    const snapshots: unknown[] = [];
    const unsubscribe = stack.subscribe(() => snapshots.push(stack.snapshot()));
    const before = stack.snapshot();
    stack.push(route('sheet', 'overlay'));
    unsubscribe();
    stack.pop();
    expect(snapshots).toHaveLength(1);
    // The snapshot has to be a new array on each change: `useSyncExternalStore` compares by
    // identity and would skip the redraw if the same array were changed in place. The count of 1
    // shows that the pop after unsubscribing was not reported.
    expect(snapshots[0]).not.toBe(before);
  });

  it('fails to change pages while no host is attached', () => {
    const stack = new RouteStack(route('home'), new RouteHistoryObserver());
    expect(() => stack.push(route('a'))).toThrow('not mounted');
    // Overlays are refused as well, although they need no call to the host. The failed pushes must
    // leave no trace, so the snapshot still holds just the home entry.
    expect(() => stack.push(route('sheet', 'overlay'))).toThrow('not mounted');
    expect(stack.snapshot()).toHaveLength(1);
  });
});
