/*
 * Opens the picker on a mounted test stack and checks what the dialog paints and what it hands
 * back. Each case mounts the stack and renders its overlays before calling showDateTimePicker,
 * since the dialog is pushed as a stack entry and nothing opens without a mounted stack. No day or
 * wheel is tapped: the cases write the datetime element's value directly, and OK reads it from
 * there.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventFormPickerLook, showDateTimePicker, taskPickerLook, timingPickerLook } from './DateTimePickerDialog';
import { mountTestStack, renderWithOverlays } from '../testing/OverlayTestHost';
import { themedTestEvent } from '../testing/themedTestEvent';
import { stubIntersectionObserver } from '../testing/stubIntersectionObserver';

beforeEach(stubIntersectionObserver);
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the date-time picker', () => {
  it.each([
    // The accent of the test event is 0xff00aa00, its "onAccent" 0xff000011.
    ["the event's accent (timing forms)", timingPickerLook(themedTestEvent), '0, 170, 0', '#000011', '66, 66, 66'],
    ["the app's colours (task forms)", taskPickerLook, '255, 100, 83', '#ffffff', '66, 66, 66'],
    ["the app's colours (event forms)", eventFormPickerLook, '255, 100, 83', '#ffffff', '25, 25, 25'],
  ])("paints the calendar's focus ring and chosen day from %s", (_, look, accentRgb, onAccent, surfaceRgb) => {
    const stack = mountTestStack();
    renderWithOverlays(stack, <div />);
    act(() => showDateTimePicker({ kind: 'date', value: new Date(2031, 7, 2), look, onPicked: vi.fn() }));
    const dialog = screen.getByRole('dialog', { name: 'Pick a date' });
    expect(dialog.style.getPropertyValue('--picker-accent-rgb')).toBe(accentRgb);
    expect(dialog.style.getPropertyValue('--picker-on-accent')).toBe(onAccent);
    // The dark surface 0xff424242 has 0x42, or 66, in each channel; the event forms sit on the
    // app's first colour instead.
    expect(dialog.style.getPropertyValue('--picker-surface-rgb')).toBe(surfaceRgb);
  });

  it.each([
    ['date', '2031-08-09T00:00:00', new Date(2031, 7, 9, 15, 20)],
    ['time', '2031-08-02T09:05:00', new Date(2031, 7, 2, 9, 5)],
  ] as const)('hands back the value with the %s picked, and nothing on CANCEL', (kind, picked, expected) => {
    const stack = mountTestStack();
    renderWithOverlays(stack, <div />);
    const onPicked = vi.fn();
    // Called twice with the same spy, so the CANCEL check must come before the second opening.
    const open = () =>
      act(() =>
        showDateTimePicker({ kind, value: new Date(2031, 7, 2, 15, 20, 42), look: eventFormPickerLook, onPicked }),
      );
    open();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'CANCEL' })));
    expect(onPicked).not.toHaveBeenCalled();
    open();
    const datetime = document.querySelector('ion-datetime') as HTMLElement & { value: string };
    // Only the part named by the kind is taken: the 9th keeps the value's 15:20, while 09:05 keeps
    // the 2nd. The value's 42 seconds are expected to be dropped in both.
    datetime.value = picked;
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(onPicked).toHaveBeenCalledWith(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('ignores a day outside its first and last days', () => {
    const stack = mountTestStack();
    renderWithOverlays(stack, <div />);
    const onPicked = vi.fn();
    act(() =>
      showDateTimePicker({
        kind: 'date',
        value: new Date(2031, 7, 2, 15, 20),
        firstDate: new Date(2031, 7, 2, 18, 0),
        lastDate: new Date(2031, 7, 3),
        look: eventFormPickerLook,
        onPicked,
      }),
    );
    const datetime = document.querySelector('ion-datetime') as HTMLElement & { value: string };
    // Written past the last day on purpose. Days are compared as text, and "2031-08-04" sorts
    // after "2031-08-03", so OK closes the dialog without calling onPicked.
    datetime.value = '2031-08-04T00:00:00';
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    expect(onPicked).not.toHaveBeenCalled();
  });
});
