// @vitest-environment node
// A new user's places section: the empty list, adding places through the form, searching them,
// following their maps and Waze links, copying an address, editing one and deleting another.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

let browser: Browser;
/**
 * Set at the start of the test and read by every helper below, so none of them can be called
 * earlier.
 */
let page: Page;
let idToken: string;
let event: SeededEvent;
const email = uniqueEmail('places');
const password = 'secret-123';

beforeAll(async () => {
  browser = await launchBrowser();
  idToken = (await createEmulatorAccount(email, password, 'Paula Places')).idToken;
  event = await seedEvent(idToken, 'Harbour festival', [{ name: 'Venues', type: 'locations', icon: 'place' }]);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Waits for the fonts and then for running animations to end, so a screenshot doesn't catch a
 * dialog or page halfway in.
 */
async function settled(): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Gives the names in document order, so comparing with an array checks the sorting as well as the
 * contents.
 */
const cardNames = () => page.locator('.place-card__name').allTextContents();
/**
 * Reads the links the app asked to open, in order. The list keeps growing, so the later check
 * expects all three at once.
 */
const launched = () =>
  page.evaluate(() =>
    (
      window as unknown as { __corvanaTest: { linkLauncher: { launched(): string[] } } }
    ).__corvanaTest.linkLauncher.launched(),
  );
/**
 * Takes the last status element, since an earlier message may still be on screen.
 */
const message = () => page.getByRole('status').last().textContent();
/**
 * The exact match keeps 'Hotel' from also finding a card called 'Hotel du Port'.
 */
const card = (name: string) => page.getByRole('group', { name, exact: true });

/**
 * Expects the list on screen and returns to it. `last()` picks one button when several carry the
 * same name.
 */
async function addPlace(name: string, address: string): Promise<void> {
  await page.getByRole('button', { name: 'Add location' }).last().click();
  await page.getByRole('heading', { name: 'Create new location' }).waitFor();
  await page.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await page.getByRole('textbox', { name: 'Location', exact: true }).fill(address);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  // The form has to be gone before the caller goes on; otherwise the next call could find this
  // form's heading and fill in fields that are about to vanish.
  await page.getByRole('heading', { name: 'Create new location' }).waitFor({ state: 'detached' });
}

describe('places', () => {
  it('adds, searches, follows, copies, edits and deletes places', async () => {
    page = await newPhonePage(browser);
    // Without the read permission the `readText` call further down would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByEmail(page, email, password);
    await page.getByText('Harbour festival').first().waitFor();
    await openSection(page, event, event.sections[0]);

    await page.getByText('No locations').waitFor();
    expect(await page.getByText('Create a location and it will show up here.').count()).toBe(1);
    await settled();
    await screenshot(page, 'places-empty');

    // The form checks both fields before anything is sent.
    await page.getByRole('button', { name: 'Add location' }).last().click();
    // Both fields are still empty, so a single press has to bring up both messages.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Name can not be empty').waitFor();
    expect(await page.getByText('Location can not be empty').count()).toBe(1);
    await settled();
    await screenshot(page, 'places-add-form-invalid');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('heading', { name: 'Create new location' }).waitFor({ state: 'detached' });

    await addPlace('Hotel', '12 rue de Lyon & Co #2');
    // Polled, because the message appears some time after the form has closed.
    await expect.poll(message).toBe('Place Hotel added');
    await addPlace('Arena', 'Grand-Place 1, Brussels');
    // Arena was added second and is listed first, so the cards don't simply follow the order of
    // adding.
    await expect.poll(cardNames).toEqual(['Arena', 'Hotel']);
    await settled();
    await screenshot(page, 'places-list');

    // Search by address, whatever the case, then by something nothing has.
    const search = page.getByRole('textbox', { name: 'Search by name, address...' });
    // Matches by address alone: 'Lyon' occurs in '12 rue de Lyon & Co #2' and in neither name.
    await search.fill('LYON');
    await expect.poll(cardNames).toEqual(['Hotel']);
    await search.fill('nowhere');
    await page.getByText("Can't see any locations?").waitFor();
    await settled();
    await screenshot(page, 'places-filtered-empty');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(cardNames).toEqual(['Arena', 'Hotel']);

    // The address is one query value: its "&" and "#" are encoded, not new parameters.
    await card('Hotel').getByRole('button', { name: 'Open in maps' }).click();
    await card('Hotel').getByRole('button', { name: 'Open in Waze' }).click();
    // Clicking the name counts as a third way to follow a place, and it must give the same kind of
    // maps link as the button.
    await card('Arena').locator('.place-card__name').click();
    // In the Hotel address a space becomes %20, '&' becomes %26 and '#' becomes %23. Left raw, '&'
    // would end the query value and '#' would start a fragment.
    await expect
      .poll(launched)
      .toEqual([
        'https://www.google.com/maps/search/?api=1&query=12%20rue%20de%20Lyon%20%26%20Co%20%232',
        'https://waze.com/ul?q=12%20rue%20de%20Lyon%20%26%20Co%20%232',
        'https://www.google.com/maps/search/?api=1&query=Grand-Place%201%2C%20Brussels',
      ]);

    await card('Arena').getByRole('button', { name: 'Copy address' }).click();
    await expect.poll(message).toBe('Address copied to clipboard');
    // Reads the browser's own clipboard, so the message alone isn't taken as proof of the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Grand-Place 1, Brussels');
    await settled();
    await screenshot(page, 'places-copied');

    await card('Hotel').getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Hotel', exact: true }).waitFor();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Hotel du Port');
    // The title keeps the name the place had when the form opened.
    expect(await page.getByRole('heading', { name: 'Hotel', exact: true }).count()).toBe(1);
    await settled();
    await screenshot(page, 'places-edit-form');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    // Waits for the form's title to go. The exact match matters, as the new name also begins with
    // 'Hotel'.
    await page.getByRole('heading', { name: 'Hotel', exact: true }).waitFor({ state: 'detached' });
    await expect.poll(cardNames).toEqual(['Arena', 'Hotel du Port']);

    await card('Arena').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete location?').waitFor();
    await settled();
    await screenshot(page, 'places-delete-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    // The message and the list are polled one after the other, since they need not change at the
    // same moment.
    await expect.poll(message).toBe('Place deleted');
    await expect.poll(cardNames).toEqual(['Hotel du Port']);

    // Asks the backend directly, so a change that was made on screen and not saved would be found
    // out.
    const stored = await backendRequest(
      idToken,
      'GET',
      `/v1/places?sectionId=${encodeURIComponent(event.sections[0].uid)}`,
    );
    // The array has one entry, so Arena must be gone from the backend too. The address is the one
    // first typed, which shows that the edit of the name left it alone. `objectContaining` lets
    // the other stored fields be anything.
    expect(stored).toEqual([expect.objectContaining({ name: 'Hotel du Port', address: '12 rue de Lyon & Co #2' })]);
  });
});
