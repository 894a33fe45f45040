// @vitest-environment node
// Shared controls as Chromium draws them. The text field on the e-mail sign-in screen (white outside
// events): Ionic's own outline and caret colours must not show through. The expanded section's
// style sheet on a page of its own.
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhonePage } from './support';

let browser: Browser;
/**
 * The first group of tests shares this page and runs in order. The test that types two lines comes
 * last, since it leaves the field taller than the others expect.
 */
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByLabel('Email').waitFor();
  await page.waitForFunction(() => document.getAnimations().length === 0);
});

afterAll(async () => {
  await browser?.close();
});

/** How the field labelled `label` is drawn: its height, its outline and its caret. */
function fieldLook(label: string) {
  return page.getByLabel(label).evaluate((native) => {
    // The label leads to the native input, but height and outline belong to the Ionic element
    // around it, so the lookup climbs there first.
    const field = native.closest('ion-input, ion-textarea')!;
    const outline = getComputedStyle(field.querySelector('[class*="outline-start"]')!);
    return {
      height: field.getBoundingClientRect().height,
      outline: `${outline.borderTopWidth} ${outline.borderTopColor}`,
      caret: getComputedStyle(native).caretColor,
    };
  });
}

const white = 'rgb(255, 255, 255)';

describe('AppTextField in the browser', () => {
  it.each([
    ['Email', 'without a line limit'],
    ['Password', 'of one line'],
  ])(
    '%s (%s): outline 1 wide in the main colour, 2 wide when focused, caret in the second app colour',
    async (label) => {
      // A click on an empty spot takes the focus away from the field of the previous row, which
      // would otherwise still have it.
      await page.locator('body').click({ position: { x: 5, y: 900 } });
      expect(await fieldLook(label)).toMatchObject({ height: 56, outline: `1px ${white}` });
      await page.getByLabel(label).click();
      // Polled, because the focused look may take a moment to appear after the click.
      await expect.poll(() => fieldLook(label)).toMatchObject({ outline: `2px ${white}`, caret: 'rgb(255, 100, 83)' });
    },
  );

  it("turns the keyboard's autocorrection off in a field that grows, so addresses stay as typed", async () => {
    await expect.poll(() => page.getByLabel('Email').getAttribute('autocorrect')).toBe('off');
  });

  it('grows past one line only as lines are typed', async () => {
    // Starting from the 56 of a single line, the second line must make the field taller.
    await page.getByLabel('Email').fill('first line\nsecond line');
    await expect.poll(async () => (await fieldLook('Email')).height).toBeGreaterThan(56);
  });
});

describe('ExpandedSection in the browser', () => {
  it('made open, slides open from nothing over 500 ms', async () => {
    const sectionPage = await newPhonePage(browser);
    // With nothing but this style sheet on the page, the result depends on the CSS alone. The path
    // is relative to the directory the tests are started from.
    await sectionPage.setContent(`<style>${readFileSync('src/widgets/fields/ExpandedSection.css', 'utf8')}</style>`);
    const heights = await sectionPage.evaluate(async () => {
      const section = document.createElement('div');
      section.className = 'expanded-section expanded-section--open';
      section.innerHTML = '<div class="expanded-section__clip"><div style="height: 100px"></div></div>';
      document.body.append(section);
      const height = () => section.getBoundingClientRect().height;
      // Measured in the same step that adds the element, so this is the height at the very start
      // of the animation.
      const first = height();
      // 700 ms leaves 200 ms to spare after the 500 ms animation, by which time the full 100 px of
      // the content must show.
      await new Promise((resolve) => setTimeout(resolve, 700));
      return [first, height()];
    });
    expect(heights).toEqual([0, 100]);
    await sectionPage.close();
  });
});
