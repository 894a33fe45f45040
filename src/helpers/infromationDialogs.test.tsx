/*
 * Opens each information dialog on a test route stack and reads the result from the rendered page.
 * A dialog function is called inside `act`, the overlay host draws the new entry, and `dialog()`
 * picks out the parts to compare. Texts are compared exactly, spaces included, and colours as the
 * browser's rgb() form. The last tests follow closing, both on the page and in the stack.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeRoute } from './navigator';
import { mountTestStack, OverlayTestHost } from '../widgets/testing/OverlayTestHost';
import type { RouteStack } from '../app/navigation/routeStack';
import {
  showAccentColorDialog,
  showBackgroundColorDialog,
  showDownloadProgressDialog,
  showNoLogoutOffline,
  showNoMapOffline,
  showOnAccentColorDialog,
  showOnBackgroundColorDialog,
  showSectionDialog,
} from './infromationDialogs';

/**
 * Four distinct ARGB values, so a swapped role shows up as a wrong colour. Without its alpha byte,
 * 0xff102030 reads as rgb(16, 32, 48).
 */
const event = {
  theme: new Map([
    ['background', 0xff102030],
    ['accent', 0xffaa0000],
    ['onBackground', 0xffeeeeee],
    ['onAccent', 0xff000000],
  ]),
};

let stack: RouteStack;
// Each test gets a new stack and a host drawing that same stack, so entries left open by one test
// cannot reach the next.
beforeEach(() => {
  stack = mountTestStack();
  render(<OverlayTestHost stack={stack} />);
});
afterEach(cleanup);

/**
 * Looks the dialog up afresh on each call, since elements held from before a close would be stale.
 * `getByRole` throws when there is no dialog or more than one, so checks for absence use
 * `queryByRole` instead.
 */
function dialog() {
  const element = screen.getByRole('alertdialog');
  return {
    element,
    title: element.querySelector('h2')!,
    content: element.querySelector('.alert-dialog__content') as HTMLElement,
    close: within(element).getByRole('button', { name: 'Close' }),
  };
}

describe('information dialogs', () => {
  it.each([
    ['no logout offline', showNoLogoutOffline, 'You can not log out offline', 'Please connect to internet to log out'],
    ['no map offline', showNoMapOffline, 'Map is only accesible online', 'Please connect to access the map'],
  ])('%s: texts in the app colours', (_, open, title, content) => {
    // `act` lets React finish drawing the pushed entry before the page is read.
    act(() => open());
    const d = dialog();
    expect(d.title.textContent).toBe(title);
    expect(d.content.textContent).toBe(content);
    expect(d.element.style.background).toBe('rgb(25, 25, 25)');
    expect(d.title.style.color).toBe('rgb(255, 100, 83)');
    expect(d.content.style.color).toBe('rgb(255, 255, 255)');
    expect(d.close.style.color).toBe('rgb(255, 100, 83)');
  });

  it('section dialog shows the given texts as text, in the event colours', () => {
    act(() => showSectionDialog(event, 'What is <i>it</i>?', 'A section & more'));
    const d = dialog();
    expect(d.title.textContent).toBe('What is <i>it</i>?');
    // The tags have to stay visible characters: an `i` element here would mean that the title was
    // parsed as HTML.
    expect(d.title.querySelector('i')).toBeNull();
    expect(d.content.textContent).toBe('A section & more');
    expect(d.element.style.background).toBe('rgb(16, 32, 48)');
    expect(d.title.style.color).toBe('rgb(170, 0, 0)');
    expect(d.content.style.color).toBe('rgb(238, 238, 238)');
  });

  // Zero is covered because it is falsy: a truthiness test on the number would drop it, while the
  // text must read "Current progression: 0%".
  it.each([0, 57])('download progress %i has no spaces around the number', (progression) => {
    act(() => showDownloadProgressDialog(event, progression));
    expect(dialog().title.textContent).toBe('Pdf is not downloaded yet');
    expect(dialog().content.textContent).toBe(`Current progression: ${progression}%`);
  });

  it('an event without some colours still opens with the default colours', () => {
    act(() => showSectionDialog({ theme: new Map() }, 'T', 'C'));
    // With no background role in the theme no inline colour is set, which leaves the look to the
    // stylesheet.
    expect(dialog().element.style.background).toBe('');
  });

  // The expected texts are the runs joined with nothing between them. 'The ' followed by '
  // Background ' gives the two spaces in "The  Background color", so the uneven spacing is part of
  // the comparison.
  it.each([
    [
      showBackgroundColorDialog,
      'How to pick your background color?',
      'The  Background color should be contrasted with both the On Background and Accent color.',
      [' Background ', ' On Background ', ' Accent '],
    ],
    [
      showOnBackgroundColorDialog,
      'How to pick your on background color?',
      'Most of the texts and icons displayed on top of the Background color will use the On Background color.\n\n' +
        'The On Background color should be contrasted with the Background color. Using black or white is adviced',
      [' Background ', ' On Background ', ' On Background ', ' Background '],
    ],
    [
      showAccentColorDialog,
      'How to pick your accent color?',
      'The Accent color is used to highlight elements on the application.\n\n' +
        'The Accent color should be contrasted with both the Background and On Accent color.',
      [' Accent ', ' Accent ', ' Background ', ' On Accent '],
    ],
    [
      showOnAccentColorDialog,
      'How to pick your on accent color?',
      'Texts and icons displayed on top of the  Accent color will use the On Accent color.\n\n' +
        'The On Accent color should be contrasted with the Accent color.  Using black or white is adviced.',
      [' Accent ', ' On Accent ', ' On Accent ', ' Accent '],
    ],
  ])('colour help %#: exact rich text with bold role names', (open, title, text, bold) => {
    act(() => open());
    const d = dialog();
    expect(d.title.textContent).toBe(title);
    expect(d.content.textContent).toBe(text);
    // Compares the bold runs in document order with their surrounding spaces, so a role name that
    // is missing, repeated or not bold fails.
    expect([...d.content.querySelectorAll('strong')].map((s) => s.textContent)).toEqual(bold);
    expect(d.element.style.background).toBe('rgb(25, 25, 25)');
  });

  it('closes with "Close" and with a tap outside, but not with a tap inside', () => {
    act(() => showNoMapOffline());
    // A click on the content bubbles up to the surrounding layer, which must not take it for a tap
    // outside.
    fireEvent.click(dialog().content);
    expect(screen.queryByRole('alertdialog')).not.toBeNull();
    fireEvent.click(dialog().close);
    expect(screen.queryByRole('alertdialog')).toBeNull();

    act(() => showNoMapOffline());
    // The dialog's parent element is the layer around it, so clicking it directly counts as a tap
    // outside.
    fireEvent.click(dialog().element.parentElement!);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Two dialogs were opened and closed by now; an entry left behind by either would raise this
    // count.
    expect(stack.snapshot()).toHaveLength(1);
  });

  it('"Close" removes its own entry, not what lies on top of it', () => {
    act(() => showNoLogoutOffline());
    // Puts another overlay above the dialog, so that closing by popping the top entry would remove
    // the sheet instead.
    const sheet = makeRoute({ kind: 'overlay', render: () => <p>sheet</p> });
    act(() => stack.push(sheet));
    fireEvent.click(dialog().close);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(stack.top()).toBe(sheet);
  });
});
