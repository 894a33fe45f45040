/*
 * Drives the split button through DOM clicks and tells which action is current by which
 * `onPressed` spy ran. Each test mounts the control on a new stack, because its menu opens as an
 * entry of that stack and not inside the control. Choosing in the menu and running an action are
 * checked as separate steps: a choice must call no spy, and only the next press may. The last
 * tests replace the window's width and check the segment widths worked out from it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteStack } from '../../app/navigation/routeStack';
import { SplitButtonWidget, type SplitButtonAction } from './SplitButtonWidget';
import { mountTestStack, renderWithOverlays } from '../testing/OverlayTestHost';
import { themedTestEvent } from '../testing/themedTestEvent';

let stack: RouteStack;
beforeEach(() => {
  stack = mountTestStack();
});
// Unmounts each test's tree, so the document-wide queries below find only nodes of the current
// test.
afterEach(cleanup);

/**
 * Makes new spies on every call, so call counts never carry over between tests or between two
 * lists in one test. Without an argument the second action's `enabled` is undefined, which the
 * widget treats as enabled.
 */
function actions(enabled?: boolean): [SplitButtonAction, SplitButtonAction] & SplitButtonAction[] {
  return [
    { text: 'Add', icon: 'add', onPressed: vi.fn() },
    { text: 'Add and notify', icon: 'notification_add', onPressed: vi.fn(), enabled },
  ];
}

function mount(list: SplitButtonAction[], divisors: { mainWidthDivisor?: number; menuWidthDivisor?: number } = {}) {
  return renderWithOverlays(stack, <SplitButtonWidget actions={list} event={themedTestEvent} {...divisors} />);
}

/**
 * Looked up anew on each call, so it reads the segment as last rendered. The segment has no click
 * handler of its own: a click on it bubbles to the row, which runs the current action.
 */
const mainSegment = () => document.querySelector('.split-button__main') as HTMLElement;
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'Choose action' }));

describe('SplitButtonWidget', () => {
  it('shows the first action and runs it when pressed', () => {
    const list = actions();
    mount(list);
    expect(mainSegment().textContent).toContain('Add');
    fireEvent.click(mainSegment());
    expect(list[0].onPressed).toHaveBeenCalledOnce();
    expect(list[1].onPressed).not.toHaveBeenCalled();
  });

  it('a menu choice only makes the action current; the next press runs it alone', () => {
    const list = actions();
    mount(list);
    openMenu();
    // The menu button stops its click from bubbling; otherwise opening the menu would also run the
    // current action through the row.
    expect(list[0].onPressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('menuitem', { name: /Add and notify/ }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(list[0].onPressed).not.toHaveBeenCalled();
    expect(list[1].onPressed).not.toHaveBeenCalled();
    expect(mainSegment().textContent).toContain('Add and notify');
    fireEvent.click(mainSegment());
    expect(list[1].onPressed).toHaveBeenCalledOnce();
    expect(list[0].onPressed).not.toHaveBeenCalled();
  });

  it('a press on the drop-down segment beside its menu button runs the current action', () => {
    const list = actions();
    mount(list);
    // Clicks the segment itself and not the button inside it, so nothing stops the event on its
    // way to the row.
    fireEvent.click(document.querySelector('.split-button__drop')!);
    expect(list[0].onPressed).toHaveBeenCalledOnce();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([false, true, undefined])('an item with enabled %s is chosen only when not false', (enabled) => {
    const list = actions(enabled);
    mount(list);
    openMenu();
    const item = screen.getByRole('menuitem', { name: /Add and notify/ });
    expect(item.classList.contains('split-button-menu__item--disabled')).toBe(enabled === false);
    // With `enabled` false the item's handler returns before choosing or closing, so index 0 stays
    // current and the press below runs the first action. With true or undefined, index 1 becomes
    // current.
    fireEvent.click(item);
    fireEvent.click(mainSegment());
    expect(list[enabled === false ? 0 : 1].onPressed).toHaveBeenCalledOnce();
  });

  it('a tap outside the menu closes it and changes nothing', () => {
    const list = actions();
    mount(list);
    openMenu();
    fireEvent.click(document.querySelector('.split-button-menu__barrier')!);
    expect(screen.queryByRole('menu')).toBeNull();
    // Closing removes the menu's entry alone; the one entry left is not the menu's.
    expect(stack.snapshot()).toHaveLength(1);
    fireEvent.click(mainSegment());
    expect(list[0].onPressed).toHaveBeenCalledOnce();
  });

  it('keeps the current action across rebuilds with new action maps, and runs it even once disabled', () => {
    const first = actions();
    const view = mount(first);
    openMenu();
    fireEvent.click(screen.getByRole('menuitem', { name: /Add and notify/ }));
    const rebuilt = actions(false);
    // The widget keeps an index, not an action, so index 1 now points into the new list and the
    // new spy must run. `enabled` is consulted only when choosing in the menu, so a current action
    // that turns disabled still runs.
    view.rerender(<SplitButtonWidget actions={rebuilt} event={themedTestEvent} />);
    fireEvent.click(mainSegment());
    expect(rebuilt[1].onPressed).toHaveBeenCalledOnce();
    expect(first[1].onPressed).not.toHaveBeenCalled();
  });

  // At a width of 400 the default divisors 2 and 7 give 200 and about 57.14; the divisors 2.5 and
  // 10 give 160 and 40. The drop-down width is compared as a rounded number because 400 / 7 has no
  // exact decimal form.
  it.each([
    [{}, 200, 400 / 7],
    [{ mainWidthDivisor: 2.5, menuWidthDivisor: 10 }, 160, 40],
  ])('sizes its segments from the screen width (%o)', (divisors, main, menu) => {
    const width = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 400 });
    try {
      mount(actions(), divisors);
      expect(mainSegment().style.width).toBe(`${main}px`);
      expect(parseFloat((document.querySelector('.split-button__drop') as HTMLElement).style.width)).toBeCloseTo(
        menu,
        5,
      );
    } finally {
      // Put back even when an expectation throws, since later tests share the same window.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    }
  });

  it('follows a change of the screen width', () => {
    const width = window.innerWidth;
    mount(actions());
    try {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 600 });
      // Redefining `innerWidth` fires no event, so the resize is sent by hand; `act` applies the
      // resulting render before the width is read. 600 / 2 gives 300.
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(mainSegment().style.width).toBe('300px');
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    }
  });
});
