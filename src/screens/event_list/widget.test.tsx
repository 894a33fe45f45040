/*
 * Renders the event list widget in jsdom with every callback stubbed, and checks what it draws and
 * which callback each tap reaches. `beforeEach` puts a new route stack in `stack`; `renderList`
 * then fills the shared `props` and mounts the widget on that stack, so a test must call it before
 * it reads `props`. The three sample events are dated relative to the moment the file loads, which
 * keeps one past, one running and one ahead on whatever day the tests run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import { Event } from '../../models/event';
import { EventUser } from '../../models/event_user';
import { mountTestStack, renderWithOverlays } from '../../widgets/testing/OverlayTestHost';
import { EventListWidget, type EventListWidgetProps } from './widget';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';

// The rows are windowed: jsdom needs a phone-sized layout to draw them.
let undoLayout: () => void;
// One layout serves the whole file; the function it returns takes it away again.
beforeAll(() => {
  undoLayout = givePhoneLayout();
});
// The arrow function reads `undoLayout` at teardown; passing the variable itself would hand over
// the undefined it holds while the file is being read.
afterAll(() => undoLayout());

// Vitest hoists this above the imports, so the widget gets the stub. Its text is what the drawer
// test looks for.
vi.mock('../drawer/drawer', () => ({ AppDrawer: () => <nav>drawer content</nav> }));

/**
 * The uid 'u1' is the one the participants' `userId` is compared with in the card tests.
 */
const user = { uid: 'u1', displayName: null, email: null, photoURL: null, metadata: {}, getIdToken: async () => 't' };
const day = 86_400_000;

function event(uid: string, name: string, startInDays: number, endInDays: number): Event {
  // Both dates derive from one reading of the clock. With -1 and 3 the event began a day ago and
  // ends in three days, so it is running.
  const now = Date.now();
  return new Event({
    uid,
    name,
    location: 'Somewhere',
    startDate: new Date(now + startInDays * day),
    endDate: new Date(now + endInDays * day),
    theme: new Map(),
  });
}

const past = event('p', 'Old fair', -10, -9);
const running = event('r', 'Running week', -1, 3);
const next = event('n', 'Next gala', 5, 6);
/**
 * A Map iterates in insertion order. The first test passes the events with the earliest start
 * first, so the reversed order it expects can't come from the input.
 */
const byUid = (...events: Event[]) => new Map(events.map((e) => [e.uid, e]));

let stack: RouteStack;
let props: EventListWidgetProps;
beforeEach(() => {
  stack = mountTestStack();
});
afterEach(() => {
  // Unmounts the list first, since all tests share one jsdom document and `screen` searches the
  // whole of it.
  cleanup();
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

function renderList(events: Map<string, Event>, eventUsers = new Map<string, Map<string, EventUser>>()) {
  // Kept at module level so that a test can assert on the very stubs the widget received, or pass
  // them again in a rerender.
  props = {
    user,
    events,
    eventUsers,
    deleteEvent: vi.fn(),
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    addEvent: vi.fn(),
    openEvent: vi.fn(),
    manageUsers: vi.fn(),
    editEvent: vi.fn(),
  };
  return renderWithOverlays(stack, <EventListWidget {...props} />);
}

/**
 * Names in document order, so comparing the array checks the sorting as well as the filtering.
 */
const cardNames = (container: HTMLElement) =>
  [...container.querySelectorAll('.event-card__name')].map((element) => element.textContent);

function chooseFilter(label: string) {
  fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
  // Matches by prefix because a label ends with its count, as in "Past (1)". If nothing matches,
  // the click below throws and the test fails there.
  const entry = screen.getAllByRole('menuitem').find((item) => item.textContent?.startsWith(label));
  fireEvent.click(entry!);
}

describe('event list', () => {
  it('opens on "All events" with the latest start first, then filters from the menu', () => {
    const { container } = renderList(byUid(past, running, next));
    expect(screen.getByRole('heading').textContent).toBe('All events');
    // The starts lie at +5, -1 and -10 days, so the latest comes first.
    expect(cardNames(container)).toEqual(['Next gala', 'Running week', 'Old fair']);

    chooseFilter('Upcoming');
    expect(screen.getByRole('heading').textContent).toBe('Upcoming events');
    // The running week stays under "Upcoming" although it has started: its end is still three days
    // away.
    expect(cardNames(container)).toEqual(['Next gala', 'Running week']);
    expect(screen.queryByRole('menu')).toBeNull();

    chooseFilter('Past');
    expect(cardNames(container)).toEqual(['Old fair']);
  });

  it('counts every event of the state in the menu, whatever the filter, and checks the current one', () => {
    renderList(byUid(past, running, next));
    chooseFilter('Past');
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    const entries = within(screen.getByRole('menu')).getAllByRole('menuitem');
    const label = (entry: HTMLElement) => entry.lastElementChild?.textContent;
    // The filter in force keeps one event, yet the counts cover all three: two not yet ended and
    // one past.
    expect(entries.map(label)).toEqual(['All (3)', 'Upcoming (2)', 'Past (1)']);
    // Only the current entry carries the check icon.
    expect(entries.map((entry) => entry.querySelector('.material-icon') !== null)).toEqual([false, false, true]);
    expect(entries.map((entry) => entry.getAttribute('aria-current'))).toEqual(['false', 'false', 'true']);
  });

  it('with events but none kept says to change the filter', () => {
    renderList(byUid(past));
    chooseFilter('Upcoming');
    expect(screen.getByText("Can't see any events?")).toBeTruthy();
    expect(screen.getByText('Try changing the filter')).toBeTruthy();
  });

  it('without events offers to create one from the big icon and from the add button', () => {
    renderList(new Map());
    expect(screen.getByText('No events')).toBeTruthy();
    expect(screen.getByText('Create an event and it will show up here.')).toBeTruthy();
    // Both buttons have the same accessible name, so they are told apart by document order: the
    // icon of the empty state, then the add button.
    const [bigIcon, addButton] = screen.getAllByRole('button', { name: 'Add event' });
    fireEvent.click(bigIcon);
    fireEvent.click(addButton);
    expect(props.addEvent).toHaveBeenCalledTimes(2);
  });

  it.each([
    [601, 5],
    [600, 2],
  ])('on a screen %i wide, two events make %i entries', (width, entries) => {
    // Set before the render, as no resize event is fired afterwards. At 601 the two cards get
    // three empty entries, which makes 5; 600 is not above the limit, so the 2 cards stand alone.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    const { container } = renderList(byUid(running, next));
    expect(container.querySelectorAll('.windowed-list > [role="listitem"]').length).toBe(entries);
  });

  it('opens the main screen of a tapped event', () => {
    renderList(byUid(next));
    fireEvent.click(screen.getByText('Next gala'));
    expect(props.openEvent).toHaveBeenCalledWith(next);
  });

  it('gives a card the participant only when exactly one matches the signed-in account', () => {
    // Every participant made here is an admin, so the card's label depends only on whether the
    // account could be matched.
    const admin = (id: string, userId: string) =>
      new EventUser({ id, userId, isAdmin: true, eventId: 'n', details: new Map() });
    renderList(
      byUid(next),
      new Map([
        [
          'n',
          new Map([
            ['1', admin('1', 'u1')],
            ['2', admin('2', 'u1')],
          ]),
        ],
      ]),
    );
    // Two participants carry 'u1', so neither is picked, and the card falls back to the invited
    // label despite both being admins.
    expect(screen.getByRole('button', { name: 'Invited to this event' })).toBeTruthy();
    // Without this the first list would stay in the document beside the second.
    cleanup();
    renderList(
      byUid(next),
      new Map([
        [
          'n',
          new Map([
            ['1', admin('1', 'u1')],
            ['2', admin('2', 'u2')],
          ]),
        ],
      ]),
    );
    expect(screen.getByRole('button', { name: 'Admin of this event' })).toBeTruthy();
  });

  it('opens the side drawer from the menu button and closes it from the scrim', () => {
    const { container } = renderList(new Map());
    // Looked up by class because the closed drawer stays mounted, merely hidden and inert.
    const drawer = container.querySelector('.event-list__drawer')!;
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(drawer.getAttribute('aria-hidden')).toBe('false');
    expect(screen.getByText('drawer content')).toBeTruthy();
    fireEvent.click(container.querySelector('.event-list__scrim')!);
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
  });

  it('closes the open drawer on the hardware back button before any page is closed', () => {
    const { container } = renderList(new Map());
    const drawer = container.querySelector('.event-list__drawer')!;
    const pressBack = () => {
      // Plays the part of Ionic, which sends this event and lets listeners register handlers. They
      // are collected instead of run; dispatching is synchronous, so the array is complete on
      // return.
      const handlers: { priority: number; handler: () => void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (priority: number, handler: () => void) => handlers.push({ priority, handler }) },
        }),
      );
      return handlers;
    };
    // A closed drawer registers nothing and leaves the button to others.
    expect(pressBack()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const [registered] = pressBack();
    // Ionic runs the handler with the highest priority.
    expect(registered.priority).toBeGreaterThan(10);
    // `act` flushes the state change before the attribute is read.
    act(() => registered.handler());
    expect(drawer.getAttribute('aria-hidden')).toBe('true');
  });
});

describe('loading the events', () => {
  it('loads once at opening, not again on a redraw', () => {
    const view = renderList(new Map());
    expect(props.loadAtOpening).toHaveBeenCalledTimes(1);
    // New events reach the mounted widget, as after a finished load; a second call here would mean
    // that each load starts another.
    view.rerender(<EventListWidget {...props} events={byUid(next)} />);
    expect(props.loadAtOpening).toHaveBeenCalledTimes(1);
  });
});
