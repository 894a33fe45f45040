/*
 * Drives the real `NavigatorHost` on IonNav through the navigator it publishes, and checks the
 * resulting DOM. Each test mounts a fresh stack with a home page, pushes or removes routes inside
 * `act`, and unmounts at the end. Page changes finish asynchronously inside IonNav and are
 * awaited, while overlays are drawn by React alone and can be checked at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, useRouteEntry, type AppNavigator, type RouteKind } from '../../helpers/navigator';
import { initUiBinding } from '../uiBinding';
import { NavigatorHost } from './NavigatorHost';
import { RouteHistoryObserver } from '../../routing/routeHistoryObserver';

initUiBinding();

/**
 * Shared by the tests: the host fills it on mount and sets it back to null on unmount.
 */
const key: { current: AppNavigator | null } = { current: null };
/**
 * Without a transition there is no animation to wait for.
 */
const route = (text: string, kind: RouteKind = 'page') =>
  makeRoute({ kind, transition: 'none', render: () => <p>{text}</p> });

/**
 * Waits until the home page is drawn before handing out the navigator, so a test does not push
 * while the first page is still on its way.
 */
async function mount() {
  const view = render(<NavigatorHost navigatorKey={key} observer={new RouteHistoryObserver()} home={route('home')} />);
  await screen.findByText('home');
  const navigator = key.current;
  if (!navigator) throw new Error('not mounted');
  return { view, navigator };
}

/** The page element (IonNav's view) that holds the text. */
const pageOf = (text: string) => screen.getByText(text).closest('.ion-page');
/**
 * Counts direct children only, because each page also holds an inner `ion-page` element from its
 * route frame, which would otherwise be counted as well.
 */
const pageCount = () => document.querySelectorAll('ion-nav > .ion-page').length;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('NavigatorHost', () => {
  it('draws an overlay on the page below it, so a page pushed later covers it', async () => {
    const { view, navigator } = await mount();
    act(() => navigator.push(route('sheet', 'overlay')));
    // Same page element for both texts: the overlay is no IonNav page of its own.
    expect(pageOf('sheet')).toBe(pageOf('home'));
    expect(screen.getByText('sheet').closest('.route-overlay')).not.toBeNull();

    act(() => navigator.push(route('cover')));
    await screen.findByText('cover');
    expect(pageOf('cover')).not.toBe(pageOf('home'));
    // The covered sheet stays in the DOM along with the home page it belongs to.
    expect(screen.getByText('sheet')).toBeTruthy();

    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('cover')).toBeNull());
    expect(screen.getByText('sheet')).toBeTruthy();
    act(() => navigator.pop());
    // No wait here: popping an overlay only redraws the page below it.
    expect(screen.queryByText('sheet')).toBeNull();
    view.unmount();
  });

  it('leaves only the new page after replacing the stack', async () => {
    const { view, navigator } = await mount();
    act(() => navigator.push(route('a')));
    act(() => navigator.push(route('b')));
    await screen.findByText('b');
    act(() => navigator.replaceAll(route('signIn')));
    await screen.findByText('signIn');
    // The old pages leave after the new one has appeared, so the count has to be awaited.
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(screen.queryByText('home')).toBeNull();
    view.unmount();
  });

  it('pops to the first page', async () => {
    const { view, navigator } = await mount();
    act(() => navigator.push(route('a')));
    act(() => navigator.push(route('b')));
    // The overlay sits on page b and has to go together with it.
    act(() => navigator.push(route('dialog', 'overlay')));
    await screen.findByText('dialog');
    act(() => navigator.popToFirst());
    await waitFor(() => expect(pageCount()).toBe(1));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('dialog')).toBeNull();
    view.unmount();
  });

  it('lets a form close exactly its own entry after something else was pushed over it', async () => {
    let closeForm: () => void = () => undefined;
    function Form() {
      const entry = useRouteEntry();
      // Captures the form's own entry id, so the call hits that entry even when it is no longer on
      // top; a plain `pop` would close the later page instead.
      closeForm = () => key.current?.remove(entry.id);
      return <p>form</p>;
    }
    const { view, navigator } = await mount();
    act(() => navigator.push(makeRoute({ transition: 'none', render: () => <Form /> })));
    act(() => navigator.push(route('later')));
    await screen.findByText('later');
    act(() => closeForm());
    await waitFor(() => expect(screen.queryByText('form')).toBeNull());
    expect(screen.getByText('later')).toBeTruthy();
    // Of home, form and later, only the form is gone, which leaves two.
    expect(pageCount()).toBe(2);
    // A second close finds no entry with that id and must leave the page on top alone.
    act(() => closeForm());
    expect(navigator.top()?.render()).toEqual(<p>later</p>);
    view.unmount();
  });

  it('keeps the rest of the app when one page fails to draw', async () => {
    // React logs an error caught by a boundary to the console; silenced to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('broken page');
    }
    const { view, navigator } = await mount();
    act(() => navigator.push(makeRoute({ transition: 'none', render: () => <Broken /> })));
    // The error boundary around the page swaps it for the placeholder, and the navigator still
    // works, so the pop below can remove it.
    await waitFor(() => expect(document.querySelector('.ui-error-placeholder')).not.toBeNull());
    act(() => navigator.pop());
    await waitFor(() => expect(document.querySelector('.ui-error-placeholder')).toBeNull());
    expect(screen.getByText('home')).toBeTruthy();
    view.unmount();
  });

  it('closes the top entry on the hardware back button, and leaves the first page to the platform', async () => {
    const { view, navigator } = await mount();
    // Imitates Ionic's back button event: listeners register a handler with a priority through
    // `detail.register`. Every registered handler is then run, whereas Ionic starts with the one
    // of highest priority, and `next` records whether the press was passed on.
    const pressBack = () => {
      const handlers: Array<{ priority: number; handler: (next: () => void) => void }> = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }),
          },
        }),
      );
      const next = vi.fn();
      act(() => handlers.forEach(({ handler }) => handler(next)));
      return { next, priorities: handlers.map(({ priority }) => priority) };
    };
    act(() => navigator.push(route('page')));
    act(() => navigator.push(route('dialog', 'overlay')));
    // Exactly one handler may be registered; a listener left behind by an earlier mount would add
    // a second 10.
    expect(pressBack().priorities).toEqual([10]);
    expect(screen.queryByText('dialog')).toBeNull();
    pressBack();
    await waitFor(() => expect(screen.queryByText('page')).toBeNull());
    // Only home is left, so the stack length is 1 and the handler calls `next` instead of popping.
    expect(pressBack().next).toHaveBeenCalledTimes(1);
    expect(screen.getByText('home')).toBeTruthy();
    view.unmount();
  });
});
