/*
 * Opens the date picker inside a mounted test stack and checks that the event's accent reaches the
 * dialog as a custom property of decimal red, green and blue parts. The stack is rendered before
 * the picker opens, because the dialog appears through it.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDateTimePicker } from './DateTimePicker';
import { mountTestStack, renderWithOverlays } from './testing/OverlayTestHost';
import { themedTestEvent } from './testing/themedTestEvent';

// The calendar watches its own visibility, which the test document cannot tell.
beforeEach(() =>
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  ),
);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the date-time picker', () => {
  it("paints the calendar's focus ring and chosen day from the event's accent", () => {
    const stack = mountTestStack();
    renderWithOverlays(stack, <div />);
    // `act` flushes the React updates that opening causes, so the query below, which does not
    // wait, finds the dialog.
    act(() =>
      showDateTimePicker({ event: themedTestEvent, kind: 'date', value: new Date(2031, 7, 2), onPicked: vi.fn() }),
    );
    const dialog = screen.getByRole('dialog', { name: 'Pick a date' });
    // The accent of the test event is 0xff00aa00.
    expect(dialog.style.getPropertyValue('--picker-accent-rgb')).toBe('0, 170, 0');
  });
});
