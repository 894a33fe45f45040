// @vitest-environment node
// The navigation stack on Ionic's IonNav in a real browser: transitions, overlays between pages,
// the swipe back of iOS-style pages and the route the push handling reads.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhonePage } from './support';

/**
 * `push` returns the id that `remove` takes. `name` and `argument` are optional, and `topRoute`
 * reports them for the page on top.
 */
type Navigation = {
  push(label: string, kind: 'page' | 'overlay', transition?: string, name?: string, argument?: string): string;
  replaceAll(label: string, transition?: string): string;
  pop(): void;
  popToFirst(): void;
  remove(id: string): void;
  topRoute(): { name?: string; argument?: string } | undefined;
};

let browser: Browser;
let page: Page;

/**
 * Sends the source text of `call` to the page, so the function can't use variables of the test.
 * Calls that need one, such as the id of a form, build their source string themselves. The result
 * has to survive serialisation on its way back.
 */
function nav<T>(call: (navigation: Navigation) => T): Promise<T> {
  return page.evaluate(`(${call.toString()})(window.__corvanaTest.navigation)`) as Promise<T>;
}

/** The labels of the test routes the user can see, bottom first. */
async function visibleLabels(): Promise<string[]> {
  // Settled: IonNav has no queued or running transition (its own fields), no animation runs and no
  // page waits to come in, for 150 ms.
  await page.waitForFunction(
    () => {
      // The predicate runs afresh at each poll, so the moment the page became quiet is kept on
      // `window`.
      const host = window as unknown as { settledSince?: number };
      const nav = document.querySelector('ion-nav') as unknown as { isTransitioning: boolean; transInstr: unknown[] };
      const busy =
        nav.isTransitioning ||
        nav.transInstr.length > 0 ||
        document.getAnimations().length > 0 ||
        document.querySelector('.ion-page-invisible, ion-nav > .ion-page[style*="pointer-events: none"]') !== null;
      // A busy poll throws the quiet time away, and `??=` below keeps the first quiet moment
      // instead of moving it on. Quiet since 1000 ms, the wait ends at the first poll from 1150 ms
      // on; a transition seen at 1100 ms starts the count again.
      if (busy) host.settledSince = undefined;
      else host.settledSince ??= performance.now();
      return !busy && performance.now() - (host.settledSince ?? Infinity) >= 150;
    },
    undefined,
    { polling: 25 },
  );
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.test-route')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        // Looks 2 pixels inside the top left corner and asks which element is on top there. A page
        // that is laid out but covered at that corner finds a foreign element, or none, and is
        // left out.
        const hit = document.elementFromPoint(box.left + 2, box.top + 2);
        return box.width > 0 && getComputedStyle(element).visibility !== 'hidden' && !!hit && element.contains(hit);
      })
      .map((element) => element.dataset.label ?? ''),
  );
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

// Each test gets a new page with an empty stack history of its own, so no test depends on what
// another pushed.
beforeEach(async () => {
  page = await newPhonePage(browser);
  await page.goto(appUrl());
  // The controls appear some time after the page has loaded, and `nav` would throw without them.
  await page.waitForFunction(() => '__corvanaTest' in window && 'navigation' in (window.__corvanaTest as object));
  // The start screen gives way to the first screen of the account sequences once the
  // authentication state is known; the tests build their own stack after that.
  await page
    .waitForFunction(() => !document.querySelector('.start-screen'), undefined, { timeout: 3000 })
    .catch(() => undefined);
});

// Closing the context takes its page along. The `?.` covers a first page that could not be
// created.
afterEach(async () => {
  await page?.context().close();
});

describe('navigation stack', () => {
  it.each(['ios', 'material', 'none'])('pushes and pops a page with the %s transition', async (transition) => {
    await nav((n) => n.replaceAll('first', 'none'));
    expect(await visibleLabels()).toEqual(['first']);
    // The watch starts before the push, so a short animation isn't missed, and looks every 10 ms.
    // Its timeout becomes `false` instead of an error, so the 'none' case waits out the full 1.5
    // seconds.
    const animated = page
      .waitForFunction(
        () =>
          document.getAnimations().some((animation) => {
            // Counts an animation only when it moves a page of the stack; one on any other element
            // doesn't make the result true.
            const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
            return target instanceof Element && target.matches('ion-nav .ion-page');
          }),
        undefined,
        { timeout: 1500, polling: 10 },
      )
      .then(
        () => true,
        () => false,
      );
    // Written as a string because `transition` exists in the test and not in the page.
    await page.evaluate(`window.__corvanaTest.navigation.push('second', 'page', '${transition}')`);
    expect(await animated).toBe(transition !== 'none');
    expect(await visibleLabels()).toEqual(['second']);
    await nav((n) => n.pop());
    expect(await visibleLabels()).toEqual(['first']);
  });

  it('covers a sheet with a page pushed over it, and shows it again when that page is popped', async () => {
    await nav((n) => n.replaceAll('list', 'none'));
    await nav((n) => n.push('sheet', 'overlay'));
    expect(await visibleLabels()).toEqual(['sheet']);
    await nav((n) => n.push('details', 'page', 'ios'));
    expect(await visibleLabels()).toEqual(['details']);
    await nav((n) => n.pop());
    expect(await visibleLabels()).toEqual(['sheet']);
    await nav((n) => n.pop());
    expect(await visibleLabels()).toEqual(['list']);
  });

  it('replaces every page, and pops to the first one', async () => {
    await nav((n) => n.replaceAll('events', 'material'));
    await nav((n) => n.push('event', 'page', 'ios', 'section', 'e1'));
    await nav((n) => n.push('tasks', 'page', 'ios', 'todo', 's1'));
    expect(await nav((n) => n.topRoute())).toEqual({ name: 'todo', argument: 's1' });
    await nav((n) => n.popToFirst());
    expect(await visibleLabels()).toEqual(['events']);
    // Counts elements, not visible labels, so covered pages left behind in the document would fail
    // here.
    expect(await page.locator('ion-nav > .ion-page').count()).toBe(1);
    // 'events' was put up without a name or argument. `toEqual` ignores undefined properties, so
    // an object holding two undefined fields passes too.
    expect(await nav((n) => n.topRoute())).toEqual({});
  });

  it('closes a form that is covered without touching the page on top', async () => {
    await nav((n) => n.replaceAll('list', 'none'));
    // Keeps the id for two removals: one while the form is under the dialog, one after it has
    // gone.
    const form = await nav((n) => n.push('form', 'page', 'ios'));
    await nav((n) => n.push('dialog', 'overlay'));
    await page.evaluate(`window.__corvanaTest.navigation.remove('${form}')`);
    // The list shows, so the dialog that lay over the form has left the screen together with it.
    expect(await visibleLabels()).toEqual(['list']);
    await nav((n) => n.push('other', 'page', 'ios'));
    // The id now belongs to no page in the stack, and the removal must leave 'other' where it is.
    await page.evaluate(`window.__corvanaTest.navigation.remove('${form}')`);
    expect(await visibleLabels()).toEqual(['other']);
  });

  it('goes back by a swipe from the left edge on an iOS-style page', async () => {
    await nav((n) => n.replaceAll('event', 'none'));
    await nav((n) => n.push('tasks', 'page', 'ios', 'todo', 's1'));
    expect(await visibleLabels()).toEqual(['tasks']);
    await page.mouse.move(4, 450);
    await page.mouse.down();
    // Eighteen moves of 20 pixels, from 20 to 360, make a drag the gesture can follow; a single
    // jump would give it no path.
    for (let x = 20; x <= 360; x += 20) await page.mouse.move(x, 450);
    await page.mouse.up();
    // The pop is finished after the release, so wait until one page element is left before reading
    // labels.
    await page.waitForFunction(() => document.querySelectorAll('ion-nav > .ion-page').length === 1);
    expect(await visibleLabels()).toEqual(['event']);
    // Waited for, not read once, because the route may be updated later than the elements. The
    // push and pop after it show that the stack still works once a gesture, and not a call, has
    // removed a page.
    await page.waitForFunction('window.__corvanaTest.navigation.topRoute().name === undefined');
    await nav((n) => n.push('again', 'page', 'ios'));
    expect(await visibleLabels()).toEqual(['again']);
    await nav((n) => n.pop());
    expect(await visibleLabels()).toEqual(['event']);
  });

  it('does not swipe back from a material page', async () => {
    await nav((n) => n.replaceAll('event', 'none'));
    await nav((n) => n.push('viewer', 'page', 'material'));
    await page.mouse.move(4, 450);
    await page.mouse.down();
    for (let x = 20; x <= 360; x += 20) await page.mouse.move(x, 450);
    await page.mouse.up();
    // There is no change to wait for here. `visibleLabels` waits for 150 quiet milliseconds, which
    // gives a wrongly started transition time to show.
    expect(await visibleLabels()).toEqual(['viewer']);
  });
});
