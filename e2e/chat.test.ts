// @vitest-environment node
// Two participants chatting in one chat section: messages by day, a text that reaches the other within
// one poll, older messages loaded at the top, a text the backend refuses, a picture sent with its
// progress and opened full screen, and many messages posted while one of them was away.
import { crc32, deflateSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, uniqueId, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { backendUrl, createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

const PASSWORD = 'chat-test-password';
/**
 * The time these tests allow for one chat poll. Waits for the other participant add 4000 ms for
 * the request and the drawing, 12 seconds in all.
 */
const POLL_MS = 8000;

/** A 240 x 160 gradient as PNG bytes, stored without compression so that the upload takes a moment. */
function gradientPng(width = 240, height = 160): Buffer {
  // Each row is one filter byte, left at 0 for "no filter", followed by three bytes per pixel. At
  // the default size that is 240 * 3 + 1 = 721 bytes a row and 115,360 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    // The `+ 1` skips the row's filter byte: pixel x = 2 of row y = 1 starts at 721 + 1 + 6 = 728.
    // Fractions are cut off when stored, so x = 120 gives a red of 127.
    for (let x = 0; x < width; x++)
      rows.set([(x * 255) / width, (y * 255) / height, 160], y * (width * 3 + 1) + 1 + x * 3);
  }
  // The length counts the data alone, while the checksum covers the type and the data. Mixing
  // these up makes a file that decoders reject.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // After width and height come bit depth 8, colour type 2 (RGB, matching the three bytes per
  // pixel above), and zeros for the standard compression, the standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Shared by all the tests, which have to run in the order written: both pages stay open
 * throughout, and later tests count on messages and list positions left by earlier ones.
 */
let browser: Browser;
let nora: Page;
let jan: Page;
let noraToken: string;
let event: SeededEvent;
let janParticipant: { id: string };
let janToken: string;

/**
 * A snapshot that does not wait for anything. The list is drawn reversed, so the newest text comes
 * first.
 */
const bubbleTexts = (page: Page) => page.locator('.chat-bubble__text').allTextContents();
const list = (page: Page) => page.getByRole('list', { name: 'Messages' });

/** Messages of Jan three days ago (70) and about thirty hours ago (2), seeded with their dates. */
async function seedEarlierDays(sectionId: string, janUid: string) {
  // Starting at 09:00 UTC, 70 messages one minute apart end at 10:09, so they stay within one UTC
  // day whatever time the test runs.
  const day = 86_400_000;
  const threeDaysAgo = new Date(Date.now() - 3 * day);
  threeDaysAgo.setUTCHours(9, 0, 0, 0);
  const messages = Array.from({ length: 70 }, (_, i) => ({
    uid: uniqueId(`old${i}-`),
    userId: janUid,
    username: 'Jan Claes',
    message: `Old #${i}`,
    date: new Date(threeDaysAgo.getTime() + i * 60_000).toISOString(),
  }));
  // Both are newer than the 70 above, so they head the first page of the chat, and 'Bring gloves'
  // is the newest message of all.
  const yesterday = Date.now() - 30 * 3_600_000;
  messages.push(
    ...['Load-in at nine', 'Bring gloves'].map((message, i) => ({
      uid: uniqueId(`y${i}-`),
      userId: janUid,
      username: 'Jan Claes',
      message,
      date: new Date(yesterday + i * 60_000).toISOString(),
    })),
  );
  // Seeding needs its own route because each message carries a date; the ordinary post used
  // further down sends none.
  const reply = await fetch(`${backendUrl()}/dev/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ sectionId, messages }),
  });
  // `fetch` does not reject on an error status, so without this check a failed seeding would show
  // up much later as a puzzling count.
  if (!reply.ok) throw new Error(`seeding answered ${reply.status}`);
}

/**
 * A fixed pause that lets slides and scrolling end before a screenshot.
 */
async function settle(page: Page) {
  await page.waitForTimeout(600);
}

beforeAll(async () => {
  browser = await launchBrowser();
  const noraEmail = uniqueEmail('chat-nora');
  const janEmail = uniqueEmail('chat-jan');
  ({ idToken: noraToken } = await createEmulatorAccount(noraEmail, PASSWORD, 'Nora Peeters'));
  const janAccount = await createEmulatorAccount(janEmail, PASSWORD, 'Jan Claes');
  janToken = janAccount.idToken;
  event = await seedEvent(noraToken, 'Harbour festival', [{ name: 'Crew chat', type: 'chat' }]);
  // Jan is invited with the address of his existing account. The participant's id is kept because
  // a later test changes his role through it.
  janParticipant = (await backendRequest(noraToken, 'POST', '/v1/event-users', {
    eventId: event.uid,
    name: 'Jan',
    email: janEmail,
    role: 'custom',
    details: {},
  })) as { id: string };
  // Seeded before either page opens the section, so that the first load already brings these
  // messages.
  await seedEarlierDays(event.sections[0]!.uid, janAccount.localId);

  nora = await newPhonePage(browser);
  jan = await newPhonePage(browser);
  await signInByEmail(nora, noraEmail, PASSWORD);
  await signInByEmail(jan, janEmail, PASSWORD);
  for (const page of [nora, jan]) {
    await openSection(page, event, event.sections[0]!);
    await page.getByText('Bring gloves').waitFor();
  }
});

afterAll(async () => {
  await browser?.close();
});

describe('chat section', () => {
  it('shows the newest page by day, the other participant on the left, with the time of each message', async () => {
    const separators = await nora.locator('.chat-separator__label').allTextContents();
    // Drawn reversed: the newest day's separator comes first in the document.
    expect(separators[0]).toBe('YESTERDAY');
    expect(separators[1]).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
    expect(await nora.locator('.chat-bubble-row--mine').count()).toBe(0);
    expect(await nora.locator('.chat-bubble__name').first().textContent()).toBe('Jan Claes');
    // One page holds 50 messages: the two recent ones and 48 of the 70 older ones. 'Old #0' to
    // 'Old #21' are left for the scrolling test.
    expect(await nora.locator('.chat-bubble__text').count()).toBe(50);
  });

  it('sends a text that shows at once for its author and reaches the other within one poll', async () => {
    await nora.getByLabel('Message', { exact: true }).fill('Hello crew');
    await nora.getByRole('button', { name: 'Send' }).click();
    expect(await nora.getByLabel('Message', { exact: true }).inputValue()).toBe('');
    const mine = nora.locator('.chat-bubble-row--mine', { hasText: 'Hello crew' });
    await mine.waitFor();
    expect(await mine.locator('.chat-bubble__name').textContent()).toBe('Me');
    expect(await nora.locator('.chat-separator__label').first().textContent()).toBe('TODAY');

    // Jan's page is neither reloaded nor touched here, so the text can reach him just by the app's
    // own polling.
    const started = Date.now();
    await jan.locator('.chat-bubble', { hasText: 'Hello crew' }).waitFor({ timeout: POLL_MS + 4000 });
    expect(Date.now() - started).toBeLessThan(POLL_MS + 4000);
    expect(
      await jan.locator('.chat-bubble', { hasText: 'Hello crew' }).locator('.chat-bubble__name').textContent(),
    ).toBe('Nora Peeters');
    await settle(nora);
    await screenshot(nora, 'chat-separators');
  });

  it('loads the older messages when the top is reached, keeping the newest ones', async () => {
    const before = (await bubbleTexts(nora)).length;
    // Each round scrolls to the top and allows time for a page to arrive. The limit of ten keeps a
    // list that stops loading from looping forever.
    for (let round = 0; round < 10 && !(await bubbleTexts(nora)).includes('Old #0'); round++) {
      // In a reversed list `scrollTop` is 0 at the newest message and negative above it.
      // `-scrollHeight` lies beyond the end, and the browser clamps it to the very top.
      await list(nora).evaluate((element) => {
        element.scrollTop = -element.scrollHeight;
      });
      await nora.waitForTimeout(400);
    }
    const texts = await bubbleTexts(nora);
    expect(texts).toContain('Old #0');
    // 70 - 48 = 22 older messages were still to come. A higher count would mean repeated messages,
    // a lower one that some had been lost.
    expect(texts.length).toBe(before + 22);
    // The texts sent so far all differ, so a set as large as the list proves that no message is
    // drawn twice.
    expect(new Set(texts).size).toBe(texts.length);
    await list(nora).evaluate((element) => {
      element.scrollTop = 0;
    });
  });

  it('takes a refused text away again and says why', async () => {
    // Jan's rights change on the backend while his chat still holds the old ones.
    await backendRequest(noraToken, 'PATCH', '/v1/event-users', {
      id: janParticipant.id,
      data: { role: 'viewer', name: 'Jan', details: {} },
    });
    await jan.getByLabel('Message', { exact: true }).fill('Can I still write?');
    await jan.getByRole('button', { name: 'Send' }).click();
    await jan.getByRole('status').filter({ hasText: 'Operation not permitted' }).waitFor();
    // The text shows at once in Jan's list, before the backend has answered, so the refusal has to
    // take it out again.
    await jan.locator('.chat-bubble', { hasText: 'Can I still write?' }).waitFor({ state: 'detached' });
    // Jan gets his writing role back, because the last test posts 120 messages with his token.
    await backendRequest(noraToken, 'PATCH', '/v1/event-users', {
      id: janParticipant.id,
      data: { role: 'custom', name: 'Jan', details: {} },
    });
  });

  it('sends a picture with its progress under the app bar and opens it full screen', async () => {
    // The upload is held for a moment so that its progress shows.
    await nora.route('**/uploads/**', async (route) => {
      // Holds back the request that carries the file by 1.5 seconds. Requests with another method
      // pass straight on.
      if (route.request().method() === 'PUT') await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.fallback();
    });
    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event.
    const chooser = nora.waitForEvent('filechooser');
    await nora.getByRole('button', { name: 'Choose a picture' }).click();
    await (await chooser).setFiles({ name: 'stage.png', mimeType: 'image/png', buffer: gradientPng() });
    await nora.locator('ion-progress-bar').waitFor();
    await screenshot(nora, 'chat-uploading');
    await nora.locator('ion-progress-bar').waitFor({ state: 'detached' });

    const picture = nora.locator('.chat-bubble-row--mine img.chat-bubble__image');
    await picture.waitFor();
    // A natural width of 240 shows that the generated picture itself has been decoded, not merely
    // that an image element is there.
    await nora.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.chat-bubble-row--mine img.chat-bubble__image');
      return img !== null && img.complete && img.naturalWidth === 240;
    });
    expect(await picture.getAttribute('src')).toMatch(/^blob:/);
    await settle(nora);
    await screenshot(nora, 'chat-picture');

    await nora.getByRole('button', { name: 'Open picture' }).click();
    const full = nora.locator('img.display-image__picture');
    await full.waitFor();
    await settle(nora);
    await screenshot(nora, 'chat-picture-view');
    // The covered chat page stays in the document with a back button of its own; the last one
    // belongs to the picture view on top.
    await nora.getByRole('button', { name: 'Back' }).last().click();
    await full.waitFor({ state: 'detached' });

    // The other participant receives it by the poll.
    await jan.locator('.chat-bubble img.chat-bubble__image').waitFor({ timeout: POLL_MS + 4000 });
  });

  it('reaches every message posted while away by scrolling up, in order and once each, also after a restart', async () => {
    const section = event.sections[0]!;
    const heldBefore = (await bubbleTexts(nora)).length;
    await nora.evaluate(() =>
      (
        window as unknown as { __corvanaTest: { navigation: { popToFirst(): void } } }
      ).__corvanaTest.navigation.popToFirst(),
    );
    // The chat page must be gone before the posting starts, or its polling would fetch the
    // messages as they come in and leave no gap to fill.
    await list(nora).waitFor({ state: 'detached' });
    // Posted one after another, each waiting for its reply, so that the backend receives them in
    // the order of their numbers.
    for (let i = 0; i < 120; i++) {
      await backendRequest(janToken, 'POST', '/v1/messages', {
        uid: uniqueId(`away${i}-`),
        message: `Away #${i}`,
        sectionId: section.uid,
      });
    }
    await openSection(nora, event, section);
    await nora.getByText('Away #119').waitFor();

    // The app starts again from its saved state.
    await nora.evaluate(async () => {
      // Gives work that is already queued a turn before asking whether saving has settled. A
      // reload before that point could start the app from an incomplete state.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await (
        window as unknown as { __corvanaTest: { persistence: { settled(): Promise<void> } } }
      ).__corvanaTest.persistence.settled();
    });
    await nora.reload();
    await nora.locator('.event-card__name').first().waitFor();
    await openSection(nora, event, section);
    await nora.getByText('Away #119').waitFor();

    /** The numbers of the messages posted while away that the list shows, top to bottom. */
    const away = async () =>
      (await bubbleTexts(nora))
        .toReversed()
        .filter((text) => text.startsWith('Away #'))
        .map((text) => Number(text.slice('Away #'.length)));
    for (let round = 0; round < 20 && (await bubbleTexts(nora)).length < heldBefore + 120; round++) {
      // What shows is always the newest ones without a hole.
      const shown = await away();
      // With 50 shown, the list must read 70 to 119, since 120 - 50 + 0 = 70. A page missing in
      // between would break the run of numbers and fail here, in the very round that caused it.
      expect(shown).toEqual(Array.from({ length: shown.length }, (_, i) => 120 - shown.length + i));
      await list(nora).evaluate((element) => {
        element.scrollTop = -element.scrollHeight;
      });
      await nora.waitForTimeout(400);
    }
    const texts = await bubbleTexts(nora);
    expect(await away()).toEqual(Array.from({ length: 120 }, (_, i) => i));
    expect(texts).toContain('Old #0');
    expect(new Set(texts).size).toBe(texts.length);
    // Together with the check on repeats, this shows that the messages held before the absence are
    // still there and that exactly the 120 new ones were added.
    expect(texts.length).toBe(heldBefore + 120);

    await nora.getByText('Away #0', { exact: true }).scrollIntoViewIfNeeded();
    await settle(nora);
    await screenshot(nora, 'chat-gap-filled');
  });
});
