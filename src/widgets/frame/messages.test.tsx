/*
 * Checks the message areas through what they draw: `show` is called with an area's key, then the
 * bar is looked up by its text or its `status` role. The area tests run on a fake clock, advanced
 * inside `act` because a timer's end sets state. The error style for events is tested as a plain
 * function.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  eventErrorStyle,
  eventSuccessStyle,
  isShown,
  MessageArea,
  outsideEventError,
  outsideEventSuccess,
  show,
} from './messages';

/**
 * Only the background varies; the accent and onAccent colours come back as rgb(0, 170, 0) and
 * rgb(0, 0, 17) in the style test.
 */
const event = (background: number) => ({
  theme: new Map([
    ['background', background],
    ['accent', 0xff00aa00],
    ['onAccent', 0xff000011],
  ]),
});

describe('message areas', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes before the real clock returns, so the areas' effects clear their timers on
    // the fake clock that set them.
    cleanup();
    vi.useRealTimers();
  });

  it('replaces the message showing and hides it after its own duration', () => {
    render(<MessageArea scaffoldKey="scaffoldKeyA" />);
    act(() => show('scaffoldKeyA', 'First', outsideEventError, 3000));
    act(() => vi.advanceTimersByTime(2000));
    // Shown at 2000 ms for 2000 ms, so it is due to go at 4000; the first was due at 3000.
    act(() => show('scaffoldKeyA', 'Second', outsideEventSuccess, 2000));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Second');
    // The first message's timer must not cut the second one short.
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.getByText('Second')).toBeTruthy();
    // The clock stood at 3500; 600 more brings it to 4100, past the second message's end.
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('does nothing for a key without a mounted area and never shows on another area', () => {
    render(<MessageArea scaffoldKey="scaffoldKeyA" />);
    expect(isShown('scaffoldKeyB')).toBe(false);
    // Areas are found by key, so this message must not fall through to the one area that is
    // mounted.
    act(() => show('scaffoldKeyB', 'Lost', outsideEventError, 3000));
    expect(screen.queryByText('Lost')).toBeNull();
  });

  it('keeps the message of a covered screen and takes it away with a closed one', () => {
    const below = render(<MessageArea scaffoldKey="scaffoldKeyList" />);
    const above = render(<MessageArea scaffoldKey="scaffoldKeyForm" />);
    act(() => show('scaffoldKeyList', 'Item added', outsideEventSuccess, 3000));
    act(() => show('scaffoldKeyForm', 'Form error', outsideEventError, 3000));
    above.unmount();
    expect(isShown('scaffoldKeyForm')).toBe(false);
    expect(screen.queryByText('Form error')).toBeNull();
    expect(below.getByText('Item added')).toBeTruthy();
    expect(isShown('scaffoldKeyList')).toBe(true);
  });

  it('sends a key mounted twice to the latest area, and back to the first when that one closes', () => {
    const first = render(<MessageArea scaffoldKey="scaffoldKeyEventMain" />);
    const second = render(<MessageArea scaffoldKey="scaffoldKeyEventMain" />);
    act(() => show('scaffoldKeyEventMain', 'To second', outsideEventSuccess, 3000));
    expect(second.getByText('To second')).toBeTruthy();
    second.unmount();
    // With the later area gone, the same key must reach the one still mounted.
    act(() => show('scaffoldKeyEventMain', 'To first', outsideEventSuccess, 3000));
    expect(first.getByText('To first')).toBeTruthy();
  });

  it('renders the text as text', () => {
    render(<MessageArea scaffoldKey="scaffoldKeyA" />);
    act(() => show('scaffoldKeyA', '<b>bold</b>', outsideEventError, 3000));
    expect(screen.getByRole('status').textContent).toBe('<b>bold</b>');
    expect(screen.getByRole('status').querySelector('b')).toBeNull();
  });

  it('paints each style with its colours', () => {
    render(<MessageArea scaffoldKey="scaffoldKeyA" />);
    const colours = () => {
      // Looked up at each call: the bar is keyed by the message's id, so a message with another id
      // is drawn in a new element.
      const bar = screen.getByRole('status');
      return [bar.style.color, bar.style.background];
    };
    act(() => show('scaffoldKeyA', 'x', outsideEventError, 3000));
    expect(colours()).toEqual(['rgb(255, 255, 255)', 'rgb(107, 107, 107)']);
    act(() => show('scaffoldKeyA', 'x', outsideEventSuccess, 3000));
    expect(colours()).toEqual(['rgb(255, 255, 255)', 'rgb(255, 111, 97)']);
    act(() => show('scaffoldKeyA', 'x', eventSuccessStyle(event(0xff101010)), 3000));
    expect(colours()).toEqual(['rgb(0, 0, 17)', 'rgb(0, 170, 0)']);
  });
});

describe('event error style', () => {
  it.each([
    ['dark', 0xff101010, 0x8affffff],
    ['light', 0xfff0f0f0, 0x8a000000],
  ])('on a %s background is white text on translucent %s', (_, background, expected) => {
    // The alpha 0x8a is 138 of 255, about 54 %; the text stays opaque white on both backgrounds.
    expect(eventErrorStyle(event(background))).toEqual({ textColor: 0xffffffff, backgroundColor: expected });
  });
});
