/*
 * Checks that records are read live from the store and that a screen whose record is gone closes
 * its own stack entry and no other. The test components are rendered under a RouteContext provider
 * holding one route of a mounted test stack, which is how the hooks learn the entry they belong
 * to. The routes on the stack draw nothing themselves, so the rendered output shows whether the
 * screen draws, and the stack shows which entries remain.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventsDeleteAction, EventsSetAction } from '../actions/events';
import { SectionSetForEventAction } from '../actions/sections';
import { RouteContext } from '../routing/routeContext';
import { makeEvent, makeSection } from '../models/test_fixtures';
import { makeTestStore } from '../store/testing/testStore';
import { mountTestStack } from '../widgets/testing/OverlayTestHost';
import { liveEvent, liveSection, useCloseOwnRoute, useCloseWhenGone, type CloseWhenGoneOptions } from './liveRecords';
import { makeRoute } from '../helpers/navigator';

afterEach(cleanup);

function Screen({ present, options }: { present: boolean; options?: CloseWhenGoneOptions }) {
  return useCloseWhenGone(present, options) ? <p>drawn</p> : null;
}

/**
 * Set on each render of ClosingScreen, so a test can call the hook's function from outside the
 * component, and only after rendering it.
 */
let close: () => void = () => undefined;
function ClosingScreen() {
  close = useCloseOwnRoute();
  return null;
}

/**
 * The page under test lies below another route, so code that merely popped the top entry would
 * remove onTop and fail the checks.
 */
function stackOfTwo() {
  const stack = mountTestStack();
  const page = makeRoute({ render: () => null });
  const onTop = makeRoute({ render: () => null });
  stack.push(page);
  stack.push(onTop);
  return { stack, page, onTop };
}

describe('records a screen shows', () => {
  it('are read live: a section goes with its event', () => {
    const event = makeEvent('e1');
    const store = makeTestStore([
      EventsSetAction(new Map([['e1', event]])),
      SectionSetForEventAction(new Map([['s1', makeSection('s1', 'e1')]]), 'e1'),
    ]);
    expect(liveEvent(store.getState(), 'e1')).toBe(event);
    expect(liveSection(store.getState(), 'e1', 's1')?.uid).toBe('s1');
    // Only the event is deleted here. liveSection looks for the event first, so it gives null
    // whether or not the section's own map still holds s1.
    store.dispatch(EventsDeleteAction('e1'));
    expect(liveEvent(store.getState(), 'e1')).toBeNull();
    expect(liveSection(store.getState(), 'e1', 's1')).toBeNull();
  });

  it('close only the screen whose record is gone, not the one on top, and draw nothing', () => {
    const { stack, page, onTop } = stackOfTwo();
    const ui = (present: boolean) => (
      <RouteContext.Provider value={page}>
        <Screen present={present} />
      </RouteContext.Provider>
    );
    const view = render(ui(true));
    expect(screen.getByText('drawn')).toBeTruthy();
    view.rerender(ui(false));
    expect(screen.queryByText('drawn')).toBeNull();
    expect(stack.contains(page.id)).toBe(false);
    expect(stack.contains(onTop.id)).toBe(true);
  });

  it('close at once when missing at opening, or wait for the first load when asked to', () => {
    // Without options, the effect closes the entry on its first run, although the record was never
    // seen.
    const strict = stackOfTwo();
    render(
      <RouteContext.Provider value={strict.page}>
        <Screen present={false} />
      </RouteContext.Provider>,
    );
    expect(strict.stack.contains(strict.page.id)).toBe(false);
    cleanup();

    const waiting = stackOfTwo();
    const ui = (present: boolean) => (
      <RouteContext.Provider value={waiting.page}>
        <Screen present={present} options={{ waitForFirstLoad: true }} />
      </RouteContext.Provider>
    );
    // Presence goes false, true, false: the first false leaves the entry alone, true marks the
    // record as seen, and the second false closes it.
    const view = render(ui(false));
    expect(screen.queryByText('drawn')).toBeNull();
    expect(waiting.stack.contains(waiting.page.id)).toBe(true);
    view.rerender(ui(true));
    expect(screen.getByText('drawn')).toBeTruthy();
    view.rerender(ui(false));
    expect(waiting.stack.contains(waiting.page.id)).toBe(false);
    expect(waiting.stack.contains(waiting.onTop.id)).toBe(true);
  });
});

describe('a screen closing itself', () => {
  it('removes its own entry even when another screen is on top, and nothing once it has gone', () => {
    const { stack, page, onTop } = stackOfTwo();
    render(
      <RouteContext.Provider value={page}>
        <ClosingScreen />
      </RouteContext.Provider>,
    );
    act(() => close());
    expect(stack.contains(page.id)).toBe(false);
    expect(stack.top()).toBe(onTop);
    // The second call finds its entry already gone and must not take onTop instead.
    act(() => close());
    expect(stack.top()).toBe(onTop);
  });
});
