// @vitest-environment node
// The online flag and the status-bar colour (the page's theme-color in a browser) follow the
// backend's health check going down and coming back, for a signed-in user and for nobody signed in.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInByEmail } from './signInByEmail';
import { appUrl, createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

/**
 * Compared as plain text with the tag's content, so even the case of the letters has to agree with
 * what the app writes.
 */
const ONLINE_BAR = '#191919';
const OFFLINE_BAR = '#F44336';
const HEALTHCHECK = '**/healthcheck';

type TestWindow = Window & { __corvanaTest: { connection: { hasConnection(): boolean; signedOut(): boolean } } };

/**
 * Both flags are read in one call inside the page, so they belong to the same moment.
 */
const connection = (page: Page) =>
  page.evaluate(() => {
    const { hasConnection, signedOut } = (window as unknown as TestWindow).__corvanaTest.connection;
    return { hasConnection: hasConnection(), signedOut: signedOut() };
  });

const barColour = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null);

/** Waits until the monitor's online flag is `online`. */
async function flagBecomes(page: Page, online: boolean): Promise<void> {
  // The test hook may not exist yet while the app starts. That counts as "not yet" for either
  // value instead of raising an error.
  await page.waitForFunction(
    (expected) => {
      const controls = (window as unknown as Partial<TestWindow>).__corvanaTest?.connection;
      return controls !== undefined && controls.hasConnection() === expected;
    },
    online,
    { polling: 50 },
  );
}

async function barBecomes(page: Page, colour: string): Promise<void> {
  await page.waitForFunction(
    (expected) => document.querySelector('meta[name="theme-color"]')?.getAttribute('content') === expected,
    colour,
    { polling: 50 },
  );
}

/**
 * Just the health check fails; other requests still get through. `unroute` with the same pattern
 * brings the backend back.
 */
async function backendDown(page: Page): Promise<void> {
  await page.route(HEALTHCHECK, (route) => route.abort());
}

describe('connectivity', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('paints the bar red while a signed-in user is offline and dark again once the backend answers', async () => {
    const email = uniqueEmail('online');
    await createEmulatorAccount(email, 'connectivity-password');
    const page = await newPhonePage(browser);
    // The two helpers above set no limit of their own, so this one applies to them: 15 seconds for
    // the monitor to notice a change.
    page.setDefaultTimeout(15_000);
    await signInByEmail(page, email, 'connectivity-password');
    await flagBecomes(page, true);
    expect(await connection(page)).toEqual({ hasConnection: true, signedOut: false });

    await backendDown(page);
    await flagBecomes(page, false);
    // The flag turns first and the bar is repainted afterwards, so the colour needs a wait of its
    // own.
    await barBecomes(page, OFFLINE_BAR);
    await screenshot(page, 'connectivity-offline');

    await page.unroute(HEALTHCHECK);
    await flagBecomes(page, true);
    await barBecomes(page, ONLINE_BAR);
    await page.context().close();
  });

  it('keeps the bar dark while nobody is signed in, also when the backend is down', async () => {
    const page = await newPhonePage(browser);
    page.setDefaultTimeout(15_000);
    await page.goto(appUrl());
    // The app must have settled that nobody is signed in before the backend goes down.
    await page.waitForFunction(
      () => (window as unknown as Partial<TestWindow>).__corvanaTest?.connection?.signedOut() === true,
    );

    await backendDown(page);
    await flagBecomes(page, false);
    // Paintings end every second and read the flags then: watch several of them.
    const seen = new Set<string | null>();
    // 16 samples at 250 ms cover about four seconds, so several of the one-second paintings fall
    // within them.
    for (let sample = 0; sample < 16; sample += 1) {
      seen.add(await barColour(page));
      await page.waitForTimeout(250);
    }
    // The set keeps each colour once, so a single red sample would add a second entry and fail the
    // comparison.
    expect([...seen]).toEqual([ONLINE_BAR]);
    expect(await connection(page)).toEqual({ hasConnection: false, signedOut: true });
    await page.context().close();
  });
});
