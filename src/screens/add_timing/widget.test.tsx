/*
 * Checks the proposed span of a new timing and the date and name rules of both timing forms. The
 * span is tested as a plain function with fixed times. The date rules go through the edit form,
 * where `editForm` can set any start and end, while the empty name and the earliest day are
 * checked on the add form too. Forms are rendered inside a route, and the tests that open a day
 * picker also mount an overlay host.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEvent, makeSection } from '../../models/test_fixtures';
import { Timing } from '../../models/timing';
import { InRoute } from '../../widgets/testing/inRoute';
import { mountTestStack, OverlayTestHost } from '../../widgets/testing/OverlayTestHost';
import { UpdateTimingWidget } from '../update_timing/widget';
import { AddTimingWidget, proposedSpan } from './widget';
import { stubIntersectionObserver } from '../../widgets/testing/stubIntersectionObserver';

const event = makeEvent();
const section = makeSection('s1', 'e1', 'timings');

// The observer stub is set up anew for each test because the clean-up below removes stubbed
// globals; the forms are unmounted before that.
beforeEach(stubIntersectionObserver);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the span a new timing starts with', () => {
  // Months count from 0, so 11 is December. 14:37 leads to 15:00, and 23:30 on 31 December rolls
  // over into the next day, month and year.
  it.each([
    [new Date(2026, 11, 16, 14, 37), new Date(2026, 11, 16, 15, 0), new Date(2026, 11, 17, 15, 0)],
    [new Date(2026, 11, 31, 23, 30), new Date(2027, 0, 1, 0, 0), new Date(2027, 0, 2, 0, 0)],
  ])('opened at %s runs from the next whole hour to the same hour a day later', (now, start, end) => {
    expect(proposedSpan(now)).toEqual({ start, end });
  });
});

/**
 * Renders the edit form with the given dates and returns the spy that receives the update. A null
 * `location` stands for a timing without one.
 */
function editForm(start: Date, end: Date, location: string | null = null) {
  const updateTiming = vi.fn(async () => undefined);
  const timing = new Timing({
    id: 3,
    uid: 't',
    name: 'Talk',
    location,
    startDate: start,
    endDate: end,
    sectionId: 's1',
  });
  render(
    <InRoute>
      <UpdateTimingWidget updateTiming={updateTiming} timing={timing} event={event} section={section} />
    </InRoute>,
  );
  return updateTiming;
}

describe('the date rules of the timing forms', () => {
  it('refuse a start after the end under both rows, marking the time fields without words', async () => {
    // The start is one minute after the end, on the same day, so the times alone break the rule.
    const updateTiming = editForm(new Date(2031, 7, 2, 10, 1), new Date(2031, 7, 2, 10, 0));
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(await screen.findByText('Starting time should be before ending time')).toBeTruthy();
    expect(await screen.findByText('Ending time should be after starting time')).toBeTruthy();
    // Four fields are marked although there are just two messages, so marking a field does not
    // need a text of its own.
    expect(document.querySelectorAll('.picker-field--error')).toHaveLength(4);
    expect(updateTiming).not.toHaveBeenCalled();
  });

  it('accept equal start and end, a timing without location, and send the notify choice', () => {
    // The 42 seconds are there to be dropped: the form works in whole minutes, and 10:00:42 is
    // expected back as 10:00:00 for both dates.
    const at = new Date(2031, 7, 2, 10, 0, 42);
    const updateTiming = editForm(at, at);
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    // The check follows the click without waiting, so validation and the call must both happen
    // synchronously. The null location arrives as an empty string, and the plain button sends
    // `notify` as false.
    expect(updateTiming).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Talk',
        location: '',
        startDate: new Date(2031, 7, 2, 10, 0),
        endDate: new Date(2031, 7, 2, 10, 0),
        notify: false,
      }),
    );
    // Start and end fall on one day, so the same text must appear once for each.
    expect(screen.getAllByText('Saturday, Aug 2, 2031', { selector: '.picker-field__value' })).toHaveLength(2);
  });

  it('refuse an empty name', () => {
    const addTiming = vi.fn(async () => undefined);
    render(
      <InRoute>
        <AddTimingWidget addTiming={addTiming} event={event} section={section} />
      </InRoute>,
    );
    // The add form opens with an empty name, so pressing the button at once is enough to trigger
    // the refusal.
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    expect(addTiming).not.toHaveBeenCalled();
  });

  it('offer no day before today in the add form and days back to 1900 in the edit form', () => {
    const stack = mountTestStack();
    render(
      <>
        <InRoute>
          <AddTimingWidget addTiming={vi.fn()} event={event} section={section} />
        </InRoute>
        <OverlayTestHost stack={stack} />
      </>,
    );
    // The label contains the proposed day, which depends on when the test runs, so the pattern
    // fixes only its beginning and the weekday's form.
    act(() => fireEvent.click(screen.getByRole('button', { name: /^Starting time \w+day, / })));
    const today = new Date();
    // Built from local date parts; `toISOString` would give the UTC day, which can differ from the
    // local one around midnight.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    const picker = document.querySelector('ion-datetime') as (HTMLElement & { min?: string; max?: string }) | null;
    expect(picker?.min).toBe(day);
    expect(picker?.max).toBe('2200-01-01');
    // Removes the add form and its picker, so that the document-wide query below finds the edit
    // form's picker.
    cleanup();
    const edit = mountTestStack();
    render(
      <>
        <InRoute>
          <UpdateTimingWidget
            updateTiming={vi.fn()}
            timing={
              new Timing({
                uid: 't',
                name: 'Old',
                startDate: new Date(2001, 0, 1),
                endDate: new Date(2001, 0, 2),
                sectionId: 's1',
              })
            }
            event={event}
            section={section}
          />
        </InRoute>
        <OverlayTestHost stack={edit} />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Ending time Tuesday, Jan 2, 2001' })));
    // The earliest day is 1900 here although the timing itself starts in 2001, so the limit does
    // not come from the timing's dates.
    expect((document.querySelector('ion-datetime') as (HTMLElement & { min?: string }) | null)?.min).toBe('1900-01-01');
  });
});
