/*
 * Renders the timeline widget with plain props, without a store or backend, and checks the order
 * of the cards, the empty state and what each card shows. Reminders come from an in-memory double
 * that follows the `TimingReminders` contract. Card work runs through promises, so tests that tap
 * a strip flush before reading its label.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { Timing } from '../../models/timing';
import { InRoute } from '../../widgets/testing/inRoute';
import type { TimingReminders } from './TimelineCard';
import { TimelineWidget, type TimelineWidgetProps } from './widget';

const hour = 3_600_000;
/**
 * Offsets are hours from now, and each timing lasts one hour: -30 starts 30 hours ago and ended 29
 * hours ago. The default id is the same for every timing, so cards that must have separate
 * reminders need ids of their own.
 */
const timing = (
  uid: string,
  name: string,
  startOffset: number,
  location: string | null = 'Hall',
  id: number | null = 1,
) =>
  new Timing({
    id,
    uid,
    name,
    location,
    startDate: new Date(Date.now() + startOffset * hour),
    endDate: new Date(Date.now() + (startOffset + 1) * hour),
    sectionId: 's1',
  });

/** A notification service of one device, in memory. */
function fakeReminders(): TimingReminders & { pending: Set<number> } {
  const pending = new Set<number>();
  return {
    pending,
    pendingIds: vi.fn(async () => [...pending]),
    toggle: vi.fn(async (t: Timing) => {
      // A timing without an id has nothing to be stored under. The answer is still true, so the
      // card reads the pending ids again.
      if (t.id === null) return true;
      if (pending.has(t.id)) pending.delete(t.id);
      else pending.add(t.id);
      return true;
    }),
  };
}

/**
 * Every call makes new mocks and a new reminder double, so call counts do not carry over.
 * Overrides are spread last and win.
 */
function props(overrides: Partial<TimelineWidgetProps> = {}): TimelineWidgetProps {
  return {
    event: makeEvent(),
    section: makeSection('s1', 'e1', 'timings'),
    timings: new Map(),
    deleteTiming: vi.fn(async () => undefined),
    canWrite: true,
    reminders: fakeReminders(),
    loadAtOpening: vi.fn(),
    refresh: vi.fn(async () => 'complete' as const),
    goToAddTiming: vi.fn(),
    goToUpdateTiming: vi.fn(),
    ...overrides,
  };
}

/**
 * StrictMode runs mount effects twice in development, so the checks for a single call also prove
 * that the opening load guards against that.
 */
const draw = (p: TimelineWidgetProps) =>
  render(
    <StrictMode>
      <InRoute>
        <TimelineWidget {...p} />
      </InRoute>
    </StrictMode>,
  );
const names = () => [...document.querySelectorAll('.timing-card__name')].map((name) => name.textContent);
/**
 * Lets the chained promises land inside `act`: a tap waits for `toggle`, then for `pendingIds`,
 * and only then updates the label.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(cleanup);

describe('the timeline', () => {
  it('orders by start, keeps past timings and equal starts, and loads once at opening', () => {
    const p = props({
      timings: new Map([
        ['a', timing('a', 'Dinner', 5)],
        ['b', timing('b', 'Setup', -30)],
        ['c', timing('c', 'Speech', 2)],
        ['d', timing('d', 'Toast', 2)],
      ]),
    });
    draw(p);
    expect(names()[0]).toBe('Setup');
    // Both have offset 2, but each start comes from its own reading of the clock. Sorting the
    // names checks that the two fill the middle places without fixing their order.
    expect(names().slice(1, 3).sort()).toEqual(['Speech', 'Toast']);
    expect(names()[3]).toBe('Dinner');
    expect(p.loadAtOpening).toHaveBeenCalledTimes(1);
  });

  it('shows the empty state, whose clock opens the add form only for writers', () => {
    const writer = props();
    draw(writer);
    expect(screen.getByText('No timings')).toBeTruthy();
    expect(screen.getByText('Create a timing and it will show up here.')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: 'Add timing' })[0]);
    expect(writer.goToAddTiming).toHaveBeenCalledTimes(1);
    // The queries search the whole document, so the writer's screen must go before the reader's is
    // drawn.
    cleanup();
    const reader = props({ canWrite: false });
    draw(reader);
    // A writer has a further button with this name. For a reader only the clock of the empty state
    // is left, and clicking it does nothing.
    expect(screen.getAllByRole('button', { name: 'Add timing' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Add timing' }));
    expect(reader.goToAddTiming).not.toHaveBeenCalled();
  });
});

describe('a timing card', () => {
  it('sets and removes the reminder from its strip, following the pending ids read after each tap', async () => {
    const reminders = fakeReminders();
    draw(props({ reminders, timings: new Map([['a', timing('a', 'Speech', 1, 'Hall', 7)]]) }));
    // Lets the read of the pending ids at opening finish before the first label is checked.
    await flush();
    const label = () => document.querySelector('.timing-card__strip-label')?.textContent;
    expect(label()).toBe('Notify me');
    fireEvent.click(screen.getByRole('button', { name: /Notify me/ }));
    await flush();
    expect(label()).toBe('Remove notification');
    fireEvent.click(screen.getByRole('button', { name: /Remove notification/ }));
    await flush();
    expect(label()).toBe('Notify me');
  });

  // The two cards cover both conditions: the one that started three hours ago has no strip, the
  // one three hours ahead has it. A null and an empty location both leave the line out.
  it('draws a past timing without a strip and a timing without location without its line', () => {
    draw(
      props({
        canWrite: false,
        timings: new Map([
          ['a', timing('a', 'Setup', -3, null, null)],
          ['b', timing('b', 'Toast', 3, '')],
        ]),
      }),
    );
    expect(document.querySelectorAll('.timing-card__strip')).toHaveLength(1);
    expect(document.querySelectorAll('.timing-card--with-strip')).toHaveLength(1);
    expect(document.querySelectorAll('.timing-card__location')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Edit timing' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete timing' })).toBeNull();
  });

  it('shows the span in local time as "h:mm a" and "d MMM y"', () => {
    // Months count from zero, so 7 is August. The parts are given in local time and formatted in
    // local time, so the result does not depend on the machine's time zone.
    const start = new Date(2031, 7, 2, 15, 0);
    const end = new Date(2031, 7, 3, 9, 30);
    draw(
      props({
        timings: new Map([
          ['a', new Timing({ id: 1, uid: 'a', name: 'Night', startDate: start, endDate: end, sectionId: 's1' })],
        ]),
      }),
    );
    expect([...document.querySelectorAll('.timing-card__time')].map((t) => t.textContent)).toEqual([
      '3:00 PM',
      '9:30 AM',
    ]);
    expect([...document.querySelectorAll('.timing-card__date')].map((t) => t.textContent)).toEqual([
      '2 Aug 2031',
      '3 Aug 2031',
    ]);
  });

  it('a strip keeps its label when the notification service fails', async () => {
    const reminders: TimingReminders = { pendingIds: vi.fn(async () => null), toggle: vi.fn(async () => false) };
    draw(props({ reminders, timings: new Map([['a', timing('a', 'Speech', 1)]]) }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: /Notify me/ }));
    await flush();
    expect(document.querySelector('.timing-card__strip-label')?.textContent).toBe('Notify me');
    // The single call is the read at opening; a failed toggle must not start another.
    expect(reminders.pendingIds).toHaveBeenCalledTimes(1);
  });
});
