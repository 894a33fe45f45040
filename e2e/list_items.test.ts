// @vitest-environment node
// A new user in a seeded event works in a "list" section: adds entries (and is stopped by an empty
// title), searches them, edits one (its hidden trailing text stays), and deletes one.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, uniqueId, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

let browser: Browser;
let page: Page;
let idToken: string;
let event: SeededEvent;
const email = uniqueEmail('list.items');
const password = 'list-items-secret';
/**
 * Chosen here and not read from a response, so the same entry can be looked up on the backend
 * after the edit.
 */
const chairsUid = uniqueId('chairs');

beforeAll(async () => {
  browser = await launchBrowser();
  ({ idToken } = await createEmulatorAccount(email, password, 'Lise Items'));
  event = await seedEvent(idToken, 'Garden party', [
    { name: 'Shopping', type: 'list' },
    { name: 'Spare list', type: 'list' },
  ]);
  // The entry goes straight to the backend. Its small first letter matters for the sort order, and
  // its trailing text for the search and for the check after the edit.
  await backendRequest(idToken, 'POST', '/v1/list-items/v2', {
    notify: false,
    data: {
      uid: chairsUid,
      title: 'chairs',
      subTitle: 'Folding, white',
      trailing: 'rent-42',
      sectionId: event.sections[0].uid,
    },
  });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Does not wait for anything, so it is passed to expect.poll wherever the list may still be
 * changing.
 */
const titles = () => page.locator('.list-item-tile__title').allTextContents();
/**
 * Covered screens can keep a message of their own, so hidden ones are left out and the last of the
 * rest is taken.
 */
const message = () => page.locator('.ion-page:not(.ion-page-hidden) .message-area__bar').last();

/** Screenshot once page transitions and dialog animations have ended. */
async function shot(name: string): Promise<void> {
  // With no animations at all this is true at once. Looking every 50 ms replaces the default check
  // on each animation frame.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, {
    polling: 50,
  });
  await screenshot(page, name);
}

/**
 * The index refers to the seeded order: 0 is "Shopping" with the chairs, 1 the empty "Spare list".
 * Waiting for the title makes sure later steps act on the right list.
 */
async function openList(index: number): Promise<void> {
  await openSection(page, event, event.sections[index]);
  await page.locator('.app-bar__title', { hasText: event.sections[index].name }).waitFor();
}

describe('list entries', () => {
  it('are added, searched, edited and deleted by the event administrator', async () => {
    page = await newPhonePage(browser);
    await signInByEmail(page, email, password);

    await openList(1);
    await expect.poll(() => page.getByText('No items').isVisible(), { timeout: 15_000 }).toBe(true);
    await shot('list-items-empty');
    await page.getByRole('button', { name: 'Back' }).click();

    await openList(0);
    await expect.poll(titles, { timeout: 15_000 }).toEqual(['chairs']);

    await page.getByRole('button', { name: 'Add item' }).last().click();
    await page.locator('.app-bar__title', { hasText: 'Create new item' }).waitFor();
    // The form is sent empty on purpose. The exact name is needed because "Add" alone would also
    // match "Add item".
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => page.getByText('Title can not be empty').isVisible()).toBe(true);
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Tables');
    await page.getByRole('textbox', { name: 'Subtitle', exact: true }).fill('Six, long');
    await shot('list-items-add-form');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => message().textContent()).toBe('Item Tables added');
    // Title order by code units: capitals first.
    await expect.poll(titles).toEqual(['Tables', 'chairs']);
    await shot('list-items-with-data');

    const search = page.getByLabel('Search by title, subtitle...');
    // Matches the subtitle "Folding, white" whatever the letter case.
    await search.fill('FOLD');
    await expect.poll(titles).toEqual(['chairs']);
    // Matches the trailing text "rent-42", so the search covers that field too.
    await search.fill('rent-4');
    await expect.poll(titles).toEqual(['chairs']);
    await search.fill('nothing like this');
    await expect.poll(() => page.getByText("Can't see any items?").isVisible()).toBe(true);
    await shot('list-items-no-match');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(titles).toEqual(['Tables', 'chairs']);

    // Counting starts at 0, so this is the second tile, "chairs".
    await page.getByRole('button', { name: 'Edit item' }).nth(1).click();
    await page.locator('.app-bar__title', { hasText: 'chairs' }).waitFor();
    await expect
      .poll(() => page.getByRole('textbox', { name: 'Subtitle', exact: true }).inputValue())
      .toBe('Folding, white');
    await shot('list-items-edit-form');
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Chairs');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    // The new capital moves the entry to the front: "c" (99) sorts after "T" (84), but "C" (67)
    // before it.
    await expect.poll(titles).toEqual(['Chairs', 'Tables']);
    // Asks the backend itself, since the tiles could look right even if the update had lost the
    // trailing text.
    const stored = await backendRequest(
      idToken,
      'GET',
      `/v1/list-items?sectionId=${encodeURIComponent(event.sections[0].uid)}`,
    );
    expect(stored).toContainEqual(expect.objectContaining({ uid: chairsUid, title: 'Chairs', trailing: 'rent-42' }));

    // After the rename the second tile is "Tables", so the same index now points to the other
    // entry.
    await page.getByRole('button', { name: 'Delete item' }).nth(1).click();
    await page.getByText('Are you sure you want to delete item?').waitFor();
    await shot('list-items-delete-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(titles).toEqual(['Chairs']);
    await expect.poll(() => message().textContent()).toBe('Item deleted');
    // The tile may disappear before the backend has finished, so the stored entries are polled as
    // well. The one left in this section is the chairs.
    await expect
      .poll(
        async () =>
          (
            (await backendRequest(
              idToken,
              'GET',
              `/v1/list-items?sectionId=${encodeURIComponent(event.sections[0].uid)}`,
            )) as unknown[]
          ).length,
      )
      .toBe(1);
  });
});
