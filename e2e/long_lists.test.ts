// @vitest-environment node
// A long list, as an organiser of a large event scrolls it: the contacts of a big address book, cards
// of several heights, scrolled from the first to the last.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, uniqueId, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

const PASSWORD = 'long-lists-password';
const COUNT = 400;

let browser: Browser;
let page: Page;
let event: SeededEvent;

/** "Contact 000" to "Contact 399", sorted as they are numbered; every third one has a company and a role. */
const firstName = (i: number) => `Contact ${String(i).padStart(3, '0')}`;

beforeAll(async () => {
  browser = await launchBrowser();
  const email = uniqueEmail('long-lists');
  const { idToken } = await createEmulatorAccount(email, PASSWORD, 'Lea Claes');
  event = await seedEvent(idToken, 'City marathon', [{ name: 'Volunteers', type: 'contacts' }]);
  const sectionId = event.sections[0]!.uid;
  for (let start = 0; start < COUNT; start += 50) {
    await Promise.all(
      Array.from({ length: Math.min(50, COUNT - start) }, (_, k) => {
        const i = start + k;
        return backendRequest(idToken, 'POST', '/v1/contacts/v2', {
          notify: false,
          data: {
            uid: uniqueId(`contact-${i}`),
            firstName: firstName(i),
            lastName: 'Volunteer',
            role: i % 3 === 0 ? 'Steward' : null,
            company: i % 3 === 0 ? 'Marathon club' : null,
            phoneNumber: i % 2 === 0 ? `+32 470 00 ${String(i).padStart(4, '0')}` : null,
            email: `volunteer${i}@marathon.example`,
            sectionId,
          },
        });
      }),
    );
  }
  page = await newPhonePage(browser);
  await signInByEmail(page, email, PASSWORD);
  await openSection(page, event, event.sections[0]!);
  await page.getByRole('group', { name: `${firstName(0)} Volunteer` }).waitFor();
});

afterAll(async () => {
  await browser?.close();
});

describe('a long contacts list', () => {
  it('draws only the cards on screen and scrolls to the last contact, 65 pixels above the end', async () => {
    const drawn = await page.locator('.contact-tile').count();
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(30);

    const last = page.getByRole('group', { name: `${firstName(COUNT - 1)} Volunteer` });
    const list = page.locator('.contact-list .screen-frame__content');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Rows are measured as they are drawn, so the end moves while the list scrolls: wheel until it stays.
    for (let turns = 0; turns < 200 && !(await last.isVisible()); turns += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(300);
    await last.waitFor();
    // At the very end: the last card on screen, with the 65 pixels the add button may cover under it.
    const card = (await last.boundingBox())!;
    expect(card.y).toBeGreaterThanOrEqual(box.y);
    expect(box.y + box.height - (card.y + card.height)).toBe(65);
    expect(await page.locator('.contact-tile').count()).toBeLessThan(30);
    await screenshot(page, 'contacts-long-list-end');
  });
});
