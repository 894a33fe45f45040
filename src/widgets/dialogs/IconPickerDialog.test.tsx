/*
 * Checks the icon search as a plain function, then the picker as a dialog opened on a test stack.
 * The dialog cases depend on the faked element sizes and on the stack being mounted before
 * showIconPicker is called.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iconNames, type IconGlyph } from '../../helpers/icons';
import { matchingIconNames, showIconPicker } from './IconPickerDialog';
import { renderWithOverlays, mountTestStack } from '../testing/OverlayTestHost';
import { themedTestEvent } from '../testing/themedTestEvent';

// jsdom lays nothing out: the grid gets the size it has on a phone.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(288);
});
afterEach(() => {
  cleanup();
  // Puts the real size getters back on the shared prototype.
  vi.restoreAllMocks();
});

describe('the icon search', () => {
  it('keeps the catalogue order and matches parts of names, case-sensitively', () => {
    // Compares identity: an empty search returns the catalogue array itself, not a copy.
    expect(matchingIconNames('')).toBe(iconNames());
    const cakes = matchingIconNames('cake');
    expect(cakes[0]).toBe('cake');
    expect(cakes).toEqual(iconNames().filter((name) => name.includes('cake')));
    expect(matchingIconNames('Cake')).toEqual([]);
  });
});

describe('the icon picker', () => {
  it('hands over the picked icon, closes, and opens again with an empty search', () => {
    const stack = mountTestStack();
    renderWithOverlays(stack, null);
    const picked: IconGlyph[] = [];
    act(() => showIconPicker(themedTestEvent, (icon) => picked.push(icon)));
    const search = screen.getByLabelText('Search icon') as HTMLInputElement;
    fireEvent.change(search, { target: { value: 'cake_r' } });
    // Only rows near the screen have buttons, so the search first narrows the list to bring this
    // icon into them.
    fireEvent.click(screen.getByRole('button', { name: 'cake_rounded' }));
    expect(picked).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => showIconPicker(themedTestEvent, vi.fn()));
    // The search text is state of the drawn picker, so a new stack entry starts empty.
    expect((screen.getByLabelText('Search icon') as HTMLInputElement).value).toBe('');
  });

  it('draws only the rows on screen of the whole catalogue', () => {
    const stack = mountTestStack();
    renderWithOverlays(stack, null);
    act(() => showIconPicker(themedTestEvent, vi.fn()));
    const drawn = document.querySelectorAll('.icon-picker__icon').length;
    expect(drawn).toBeGreaterThan(0);
    // At four icons a row, 100 would be 25 rows; eight rows plus two of overscan make about 40
    // icons.
    expect(drawn).toBeLessThan(100);
  });
});
