/*
 * Checks how open screens follow the store: the lookups give null once an event is deleted, and
 * the hook then closes the screen's route entry. The first test uses a real store, the second
 * passes records by hand to a small screen on a test stack.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EventsDeleteAction, EventsSetAction } from '../actions/events';
import { SectionSetForEventAction } from '../actions/sections';
import { RouteContext } from './routes/routeContext';
import { makeEvent, makeSection } from '../models/test_fixtures';
import { makeTestStore } from '../store/testing/testStore';
import { mountTestStack } from '../widgets/testing/OverlayTestHost';
import { liveEvent, liveSection, useCloseWhenGone } from './liveRecords';
import { makeRoute } from './navigator';

afterEach(cleanup);

function Screen({ records }: { records: (object | null)[] }) {
  return useCloseWhenGone(...records) ? <p>drawn</p> : null;
}

describe('records a screen shows', () => {
  it('are read live: a section goes with its event', () => {
    const event = makeEvent('e1');
    const store = makeTestStore([EventsSetAction(new Map([['e1', event]])),
      SectionSetForEventAction(new Map([['s1', makeSection('s1', 'e1')]]), 'e1')]);
    expect(liveEvent(store.getState(), 'e1')).toBe(event);
    expect(liveSection(store.getState(), 'e1', 's1')?.uid).toBe('s1');
    // Only the event is deleted. `liveSection` checks for the event first, so it gives null
    // whether or not the section map still has an entry.
    store.dispatch(EventsDeleteAction('e1'));
    expect(liveEvent(store.getState(), 'e1')).toBeNull();
    expect(liveSection(store.getState(), 'e1', 's1')).toBeNull();
  });

  it('close only the screen whose record is gone, not the one on top, and draw nothing', () => {
    const stack = mountTestStack();
    const page = makeRoute({ render: () => null });
    const onTop = makeRoute({ render: () => null });
    stack.push(page);
    stack.push(onTop);
    // The provider makes `page` the screen's own entry. Rerendering with a null record must
    // therefore close `page`, although `onTop` lies above it.
    const ui = (records: (object | null)[]) => (
      <RouteContext.Provider value={page}>
        <Screen records={records} />
      </RouteContext.Provider>
    );
    const view = render(ui([makeEvent(), makeSection()]));
    expect(screen.getByText('drawn')).toBeTruthy();
    view.rerender(ui([makeEvent(), null]));
    expect(screen.queryByText('drawn')).toBeNull();
    expect(stack.contains(page.id)).toBe(false);
    expect(stack.contains(onTop.id)).toBe(true);
  });
});
