// @vitest-environment node
// A new user's events on the event list: created on the backend, seen after an e-mail sign-in,
// in start order, and narrowed by the filter menu with its counts.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInByEmail } from './signInByEmail';
import { backendUrl, createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

const day = 86_400_000;
const colour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });
const theme = {
  background: colour(25, 25, 25),
  accent: colour(255, 100, 83),
  onBackground: colour(255, 255, 255),
  onAccent: colour(255, 255, 255),
};

/** Start and end as offsets in days from now. */
const events = [
  { uid: 'e2e-gala', name: 'Summer Gala', location: 'Brussels', start: 10, end: 11 },
  { uid: 'e2e-week', name: 'Team week', location: 'Ghent', start: -1, end: 2 },
  { uid: 'e2e-fair', name: 'Spring fair', location: 'Antwerp', start: -30, end: -29 },
];

/**
 * Turns an event's day offsets into dates around the present, so the expected filter counts hold
 * whenever the tests run. Both dates come from a single reading of the clock.
 */
async function createEvent(idToken: string, event: (typeof events)[number], suffix: string): Promise<void> {
  const now = Date.now();
  const reply = await fetch(`${backendUrl()}/v1/events`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'jwt-id-token': idToken },
    body: JSON.stringify({
      name: event.name,
      location: event.location,
      uid: `${event.uid}-${suffix}`,
      startDate: new Date(now + event.start * day).toISOString(),
      endDate: new Date(now + event.end * day).toISOString(),
      theme,
    }),
  });
  // Stops the setup with the event's name and status, where a missing card would otherwise only
  // show up later as a wrong list.
  if (reply.status !== 201) throw new Error(`creating ${event.name} failed: ${reply.status}`);
}

let browser: Browser;
let page: Page;
const email = uniqueEmail('event.list');
const password = 'secret-123';

beforeAll(async () => {
  browser = await launchBrowser();
  const account = await createEmulatorAccount(email, password, 'Eve List');
  // Makes the uids differ from those of earlier runs, which a backend that kept its data would
  // still hold.
  const suffix = Date.now().toString(36);
  for (const event of events) await createEvent(account.idToken, event, suffix);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Reads whatever cards are there at that moment without waiting, so callers poll it. The names
 * come in document order, which lets one comparison check both content and order.
 */
const cardNames = () => page.locator('.event-card__name').allTextContents();

/**
 * Matches on part of the entry's text, because the entries carry counts: "Upcoming" finds
 * "Upcoming (2)". It returns only once the menu is gone, so that the menu can't cover the next
 * click.
 */
async function chooseFilter(label: string): Promise<void> {
  await page.getByRole('button', { name: 'Show menu' }).click();
  await page.getByRole('menuitem').filter({ hasText: label }).click();
  await expect.poll(() => page.getByRole('menu').count()).toBe(0);
}

describe('event list', () => {
  it('shows the events of a user who signs in by e-mail, filters them and deletes one', async () => {
    page = await newPhonePage(browser);
    await signInByEmail(page, email, password);
    // The latest start comes first: in 10 days, then 1 day ago, then 30 days ago.
    await expect.poll(cardNames, { timeout: 15_000 }).toEqual(['Summer Gala', 'Team week', 'Spring fair']);
    expect(await page.getByRole('heading').textContent()).toBe('All events');
    // The creator administers the events: each card has its fold bar.
    expect(await page.getByRole('button', { name: 'More' }).count()).toBe(3);
    // Let the fonts and the stack's transition settle before the picture.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list');

    await page.getByRole('button', { name: 'Show menu' }).click();
    const labels = await page.locator('.filter-menu__entry > span:last-child').allTextContents();
    // Team week began yesterday but ends in two days, so it counts as upcoming along with the
    // gala. Only the fair, which ended 29 days ago, is past.
    expect(labels).toEqual(['All (3)', 'Upcoming (2)', 'Past (1)']);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list-filter-menu');
    // Picked directly because the menu is already open; chooseFilter would press the menu button
    // first.
    await page.getByRole('menuitem').filter({ hasText: 'Past' }).click();
    await expect.poll(cardNames).toEqual(['Spring fair']);
    expect(await page.getByRole('heading').textContent()).toBe('Past events');

    await chooseFilter('Upcoming');
    await expect.poll(cardNames).toEqual(['Summer Gala', 'Team week']);

    // An administrator's actions fold out under the card.
    await page.getByRole('button', { name: 'More' }).first().click();
    // Exactly one such button means that only the pressed card folded out, which also leaves a
    // single Delete button to find.
    await expect.poll(() => page.getByRole('button', { name: 'Manage users' }).count()).toBe(1);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list-admin-actions');

    // Deleting asks first; the backend's answer is reported on the list.
    await page.getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog');
    // The dialog's text includes its buttons, hence a partial match.
    expect(await dialog.textContent()).toContain('Are you sure you want to delete event?');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list-delete-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => page.getByRole('status').textContent()).toBe('Event deleted');
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list-deleted-message');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The upcoming filter is still on, so the fair stays hidden and only Team week is left.
    await expect.poll(cardNames).toEqual(['Team week']);
  });

  it('tells a user without events how to create one', async () => {
    // A separate account, because the events made in beforeAll belong to the other user and would
    // fill the list.
    const newcomer = uniqueEmail('event.list.empty');
    await createEmulatorAccount(newcomer, password);
    page = await newPhonePage(browser);
    await signInByEmail(page, newcomer, password);
    await page.getByText('No events').waitFor();
    expect(await page.getByText('Create an event and it will show up here.').count()).toBe(1);
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'event-list-empty');
  });
});
