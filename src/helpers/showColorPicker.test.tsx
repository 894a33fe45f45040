/*
 * Drives the colour picker through its rendered dialog and checks the packed ARGB numbers it
 * reports. Before each test a new stack is mounted and its host rendered, so there is somewhere
 * for the dialog to appear once a test opens it. Tests then send key presses or clicks and read
 * the result from the callback's calls or from the channel texts.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestStack, OverlayTestHost } from '../widgets/testing/OverlayTestHost';
import type { RouteStack } from '../app/navigation/routeStack';
import { showColorPicker } from './showColorPicker';

let stack: RouteStack;
beforeEach(() => {
  stack = mountTestStack();
  render(<OverlayTestHost stack={stack} />);
});
afterEach(cleanup);

/**
 * The arrow keys are told apart by the numeric `keyCode` here, so an event carrying only `key`
 * would not be the same input.
 */
const pressKey = (element: HTMLElement, keyCode: number) => fireEvent.keyDown(element, { keyCode });
const left = 37;
const right = 39;
const down = 40;

/**
 * Finds the value by position: it must stay the last child of the label's parent, or the wrong
 * text is read.
 */
function channel(label: string): string {
  const cell = screen.getByText(label, { selector: '.colour-picker__channel-label' }).parentElement!;
  return cell.lastElementChild!.textContent!;
}

describe('colour picker', () => {
  // Alpha is shown as a rounded percentage: 0x80 is 128, and 128 / 255 gives 50%.
  it.each([
    [0xffff6453, ['255', '100', '83', '100%']],
    [0x80123456, ['18', '52', '86', '50%']],
    [0xff7f7f7f, ['127', '127', '127', '100%']],
  ])('opens exactly at the given colour %#, with the given title', (colour, values) => {
    act(() => showColorPicker(colour, () => {}, 'Accent'));
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.querySelector('h2')!.textContent).toBe('Accent');
    expect([channel('R'), channel('G'), channel('B'), channel('A')]).toEqual(values);
    expect(within(dialog).getByRole('button', { name: 'Select' })).toBeTruthy();
  });

  it('reports every colour set while open, and "Select" only closes, keeping the last one', () => {
    const onColorChanged = vi.fn();
    act(() => showColorPicker(0xffff0000, onColorChanged, 'Background'));
    // Less saturation: towards white.
    pressKey(screen.getByRole('slider', { name: 'Color' }), left);
    pressKey(screen.getByRole('slider', { name: 'Color' }), left);
    expect(onColorChanged).toHaveBeenCalledTimes(2);
    const last = onColorChanged.mock.calls[1][0] as number;
    // The unsigned shift matters: with `>>` an opaque colour turns negative and this would give
    // -1, not 0xff.
    expect(last >>> 24).toBe(0xff);
    expect((last >>> 16) & 0xff).toBe(0xff);
    expect(last & 0xff).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Still two calls, one for each key press, so closing reports nothing more.
    expect(onColorChanged).toHaveBeenCalledTimes(2);
  });

  it('carries the opacity slider into the alpha byte', () => {
    const onColorChanged = vi.fn();
    act(() => showColorPicker(0xff00ff00, onColorChanged, 'On accent'));
    pressKey(screen.getByRole('slider', { name: 'Alpha' }), left);
    // One press takes 5% off full opacity: 0.95 * 255 = 242.25, which is 0xf2, while the green
    // stays untouched.
    expect(onColorChanged).toHaveBeenLastCalledWith(0xf200ff00);
  });

  it('a tap outside after dragging closes it and keeps the new colour', () => {
    const onColorChanged = vi.fn();
    act(() => showColorPicker(0xffffffff, onColorChanged, 'On background'));
    pressKey(screen.getByRole('slider', { name: 'Color' }), down);
    const chosen = onColorChanged.mock.lastCall![0] as number;
    expect(chosen).not.toBe(0xffffffff);
    // The dialog's parent is clicked because a click inside the dialog would not count as outside.
    fireEvent.click(screen.getByRole('alertdialog').parentElement!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onColorChanged).toHaveBeenCalledTimes(1);
  });

  it('shows the values in HSV or HSL on request', () => {
    act(() => showColorPicker(0xffff0000, () => {}, 'Accent'));
    const model = screen.getByRole('combobox', { name: 'Colour values' });
    fireEvent.change(model, { target: { value: 'HSV' } });
    expect([channel('H'), channel('S'), channel('V')]).toEqual(['0°', '100%', '100%']);
    fireEvent.change(model, { target: { value: 'HSL' } });
    // The same red has lightness 50%, halfway between its largest channel (100%) and its smallest
    // (0%), though its HSV value is 100%.
    expect([channel('H'), channel('S'), channel('L')]).toEqual(['0°', '100%', '50%']);
    pressKey(screen.getByRole('slider', { name: 'Hue' }), right);
    expect(channel('H')).not.toBe('0°');
  });
});
