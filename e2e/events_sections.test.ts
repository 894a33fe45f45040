// @vitest-environment node
// An organiser's event from start to finish: created with a custom theme, edited (and refused an
// edit by the backend), given a section of each of the nine types through the wizard, one section
// renamed and one deleted, with screenshots of every screen and dialog on the way.
import type { Browser, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

/**
 * One browser serves both tests. Each test opens its own page and creates its own accounts and
 * event, so neither relies on data the other left behind.
 */
let browser: Browser;
const password = 'secret-123';

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional call matters when the launch itself failed: browser is then still undefined, and
  // a plain call would add a second error on top of the real one.
  await browser?.close();
});

/**
 * Waits for the fonts first, because text drawn in a fallback font has other widths, and then
 * until no animation is running. An animation that repeats forever would hold this up until the
 * wait times out.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // Only running animations count. The browser can also list finished ones whose end state is
  // still being held, and waiting for an empty list would then never end.
  await page.waitForFunction(() => document.getAnimations().filter((a) => a.playState === 'running').length === 0);
}

async function snap(page: Page, name: string): Promise<void> {
  await settle(page);
  await screenshot(page, name);
}

const message = (page: Page) => page.getByRole('status');
/**
 * Reads a custom property from the first match. Its computed value is normally the text as it was
 * declared, so a hex colour stays hex and spaces around it have to be trimmed.
 */
const cssVar = (page: Page, selector: string, name: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((element, property) => getComputedStyle(element).getPropertyValue(property).trim(), name);

/** The colour the swatch of a theme row shows, as CSS text. */
const swatch = (page: Page, label: string) =>
  page
    .locator('.event-details-form__colour-row', { has: page.getByRole('button', { name: label, exact: true }) })
    .locator('.circle-color__fill')
    .evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Picks a colour by clicking inside the saturation area, with x and y given as fractions of its
 * size: in an area of 200 by 100, { x: 0.8, y: 0.85 } clicks at 160, 85. Saturation grows to the
 * right and brightness falls towards the bottom; the hue is left alone.
 */
async function pickColour(page: Page, label: string, at: { x: number; y: number }): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const area = page.locator('.react-colorful__saturation');
  const box = await area.boundingBox();
  // boundingBox gives null for an element that is not visible, so this stops with a clear message
  // before the arithmetic below.
  if (!box) throw new Error('no colour area');
  await area.click({ position: { x: box.width * at.x, y: box.height * at.y } });
  await page.getByRole('button', { name: 'Select' }).click();
  // The next step uses the form behind the dialog, so the dialog has to be gone before this
  // returns.
  await expect.poll(() => page.getByRole('alertdialog').count()).toBe(0);
}

/**
 * Computed colours come with spaces, as in "rgb(25, 25, 25)". Without them the text can be
 * compared directly with what hexToRgb builds.
 */
const rgb = (css: string) => css.replace(/\s/g, '');
/**
 * Turns "#ff6453" into "rgb(255,100,83)": the slice drops the # and anything after six digits, and
 * the shifts take out ff, 64 and 53. It needs the six-digit form; a short "#abc" would give a
 * wrong colour.
 */
const hexToRgb = (hex: string) => {
  const value = parseInt(hex.slice(1, 7), 16);
  return `rgb(${(value >> 16) & 255},${(value >> 8) & 255},${value & 255})`;
};

/**
 * Reads the names present at this moment and gives an empty list when there are none. It does not
 * wait, so callers poll it.
 */
const tileNames = (page: Page) => page.locator('.section-tile__name').allTextContents();

/**
 * Each title serves three times: as the text of the type button, as the name the form starts with,
 * and by its position, which must match the list of types expected in the request bodies below. No
 * title is part of another, so a search by text does not confuse them.
 */
const types = [
  'Contacts',
  'Locations',
  'Timeline',
  'Todo list',
  'Simple document',
  'Simple list',
  'List of documents',
  'Chat',
  'Map',
];

describe('events and sections', () => {
  it(
    'creates a themed event, edits it, adds a section of every type, renames one and deletes one',
    { timeout: 240_000 },
    async () => {
      // A fresh address means an account without events, which is what lets the event list be
      // compared as a whole further down.
      const email = uniqueEmail('organiser');
      await createEmulatorAccount(email, password, 'Olga Organiser');
      const page = await newPhonePage(browser);
      await signInByEmail(page, email, password);

      // A new event, with a theme of its own.
      await page.locator('.round-add-button[aria-label="Add event"]').click();
      await page.getByRole('heading', { name: 'Create new event' }).waitFor();
      await page.getByLabel('Event name').fill('Harbour festival');
      await page.getByLabel('Location').fill('Ostend');
      await snap(page, 'add-event-form');
      await page.getByRole('button', { name: 'Starting time' }).click();
      await page.getByRole('dialog', { name: 'Pick a date' }).waitFor();
      await snap(page, 'add-event-date-picker');
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByRole('button', { name: 'Time', exact: true }).first().click();
      await page.getByRole('dialog', { name: 'Pick a time' }).waitFor();
      await snap(page, 'add-event-time-picker');
      await page.getByRole('button', { name: 'CANCEL' }).click();

      await page.getByRole('button', { name: 'Event theme' }).click();
      // The first point lies near the bottom of the area and gives a dark colour, the second near
      // the top right and gives a bright, strong one, so the two cannot be mistaken for each
      // other.
      await pickColour(page, 'Background', { x: 0.8, y: 0.85 });
      await pickColour(page, 'Accent', { x: 0.9, y: 0.1 });
      await snap(page, 'add-event-theme');
      // The swatches are read while the form is still open; they are the reference for the colours
      // of the event's own screen later.
      const background = rgb(await swatch(page, 'Background'));
      const accent = rgb(await swatch(page, 'Accent'));
      // Without these two checks, picks that had no effect could go unnoticed: an unchanged theme
      // would also match itself on the event screen.
      expect(background).not.toBe('rgb(25,25,25)');
      expect(accent).not.toBe('rgb(255,100,83)');

      await page.getByRole('button', { name: 'Add event' }).click();
      await expect.poll(() => message(page).textContent()).toBe('Event Harbour festival added');
      await expect.poll(() => page.locator('.event-card__name').allTextContents()).toEqual(['Harbour festival']);
      await snap(page, 'event-list-after-add');

      // The event's own screen is painted in its theme.
      await page.locator('.event-card__name', { hasText: 'Harbour festival' }).click();
      await page.getByRole('heading', { name: 'Harbour festival' }).waitFor();
      // The variable holds hex text while the swatch was read as a computed rgb colour, so this
      // side is converted before comparing.
      expect(hexToRgb(await cssVar(page, '.event-main', '--event-background'))).toBe(background);
      expect(hexToRgb(await cssVar(page, '.event-main', '--event-accent'))).toBe(accent);
      // The variables only show that the theme was declared. The computed colour of the title
      // shows that it is really applied.
      expect(rgb(await page.locator('.event-main .app-bar__title').evaluate((e) => getComputedStyle(e).color))).toBe(
        accent,
      );
      await page.getByRole('button', { name: 'Back' }).click();

      // Edit it from its card.
      await page.getByRole('button', { name: 'More' }).click();
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('button', { name: 'Save event' }).waitFor();
      await snap(page, 'update-event-form');
      // The spaces before and after the name are deliberate: the message and the card below must
      // show it without them.
      await page.getByLabel('Event name').fill('  Harbour festival 2031 ');
      await page.getByRole('button', { name: 'Save event' }).click();
      await expect.poll(() => message(page).textContent()).toBe('Event Harbour festival 2031 updated');
      await expect.poll(() => page.locator('.event-card__name').allTextContents()).toEqual(['Harbour festival 2031']);

      // A section of each type through the wizard.
      await page.locator('.event-card__name', { hasText: 'Harbour festival 2031' }).click();
      await page.getByRole('button', { name: 'Add section' }).waitFor();
      await snap(page, 'event-main-empty');
      // The listener has to be in place before the first section is added. A missed request would
      // shift every later body against the expected lists.
      const created: Request[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/v1/sections/v2')) created.push(request);
      });
      // Each round waits for its own success message before the next begins, so the requests are
      // collected in the order of the titles.
      for (const [index, title] of types.entries()) {
        await page.getByRole('button', { name: 'Add section' }).click();
        await page.getByRole('heading', { name: 'Pick a section type' }).waitFor();
        if (index === 0) {
          await snap(page, 'add-section-type-step');
          // Each cell of the type grid is 0.8 as wide as it is tall.
          const cell = await page.locator('.add-section__type').first().boundingBox();
          // A cell of 120 by 150 gives 0.8 and a difference of 0; the margin of 0.01 allows for
          // rounding in the layout. If there is no box, the value is null and the comparison
          // fails.
          expect(cell && Math.abs(cell.width / cell.height - 0.8)).toBeLessThan(0.01);
        }
        await page.locator('.add-section__type-button', { hasText: title }).click();
        const name = page.locator('.section-form__name textarea');
        // Waiting for the suggested name also makes sure the form has been filled in before the
        // chat round types a name of its own over it.
        await expect.poll(() => name.inputValue()).toBe(title);
        if (index === 0) await snap(page, 'add-section-customize-step');
        if (title === 'Chat') {
          // The icon is picked through a search of the catalogue.
          await page.getByRole('button', { name: 'Choose icon' }).click();
          await page.getByLabel('Search icon').fill('forum_rou');
          // Part of a name is enough for the search, and this one leaves a single icon.
          await expect.poll(() => page.locator('.icon-picker__icon').count()).toBe(1);
          await page.getByLabel('Search icon').fill('cake');
          await snap(page, 'add-section-icon-picker');
          // The search may also list icons whose names merely contain "cake", hence the exact
          // name.
          await page.getByRole('button', { name: 'cake', exact: true }).click();
          await name.fill('Crew chat');
        }
        if (title === 'Todo list') {
          await page.getByRole('button', { name: 'Choose action' }).click();
          await page.getByRole('menuitem', { name: 'Add and notify' }).click();
          // The main button carries out the action it currently shows, so its text must have
          // changed before it is clicked below.
          await expect.poll(() => page.locator('.split-button__text').textContent()).toBe('Add and notify');
        }
        await page.locator('.split-button__main').click();
        // The chat was renamed in its round; the other sections keep the title of their type. As
        // the name differs each time, a message left from the round before cannot satisfy the
        // check.
        const expected = title === 'Chat' ? 'Crew chat' : title;
        await expect.poll(() => message(page).textContent()).toBe(`Section ${expected} added`);
      }
      const bodies = created.map(
        (request) => request.postDataJSON() as { notify: boolean; data: { type: string; iconData: { key: string } } },
      );
      expect(bodies.map((body) => body.data.type)).toEqual([
        'contacts',
        'locations',
        'timings',
        'todo',
        'singlePdf',
        'list',
        'listPdf',
        'chat',
        'map',
      ]);
      expect(bodies.map((body) => body.notify)).toEqual([false, false, false, true, false, false, false, false, false]);
      expect(bodies.find((body) => body.data.type === 'chat')?.data.iconData.key).toBe('cake');
      // In code-unit order: every name here starts with a capital.
      await expect
        .poll(() => tileNames(page))
        .toEqual([
          'Contacts',
          'Crew chat',
          'List of documents',
          'Locations',
          'Map',
          'Simple document',
          'Simple list',
          'Timeline',
          'Todo list',
        ]);
      await snap(page, 'event-main');

      // Rename one, delete one, in edit mode.
      await page.getByRole('button', { name: 'Edit sections' }).click();
      await snap(page, 'event-main-edit-mode');
      await page.getByRole('button', { name: 'Edit Simple list' }).click();
      await page.getByRole('button', { name: 'Choose icon' }).waitFor();
      await snap(page, 'update-section-form');
      await page.locator('.section-form__name textarea').fill('Shuttles');
      await page.locator('.split-button__main').click();
      await expect.poll(() => message(page).textContent()).toBe('Section Shuttles updated');
      // The message and the tiles are polled separately, so the test does not depend on which of
      // them changes first.
      await expect.poll(() => tileNames(page)).toContain('Shuttles');

      await page.getByRole('button', { name: 'Delete Map' }).click();
      const dialog = page.getByRole('alertdialog');
      expect(await dialog.textContent()).toContain('Are you sure you want to delete section?');
      await snap(page, 'event-main-delete-dialog');
      await dialog.getByRole('button', { name: 'Yes' }).click();
      await expect.poll(() => message(page).textContent()).toBe('Section deleted');
      await expect.poll(() => tileNames(page)).not.toContain('Map');
      await snap(page, 'event-main-after-delete');
    },
  );

  it('puts the old name back when the backend refuses an edit', async () => {
    // The organiser invites a manager, who may open the event but not change it.
    const organiser = uniqueEmail('owner');
    // The owner never signs in through the app. The token is enough to create the event and invite
    // the manager directly on the backend.
    const owner = await createEmulatorAccount(organiser, password, 'Owen Owner');
    const managerEmail = uniqueEmail('manager');
    await createEmulatorAccount(managerEmail, password, 'Mia Manager');
    const event = await seedEvent(owner.idToken, 'Quay market', [{ name: 'Stalls', type: 'list' }]);
    await backendRequest(owner.idToken, 'POST', '/v1/event-users', {
      eventId: event.uid,
      name: 'Mia Manager',
      email: managerEmail,
      role: 'manager',
      details: {},
    });

    const page = await newPhonePage(browser);
    await signInByEmail(page, managerEmail, password);
    await expect
      .poll(() => page.locator('.event-card__name').allTextContents(), { timeout: 15_000 })
      .toEqual(['Quay market']);
    // The app still believes its participant administers the event (rights changed elsewhere since).
    await page.evaluate((eventUid) => {
      const test = (
        window as unknown as {
          __corvanaTest: {
            store: {
              getState(): {
                user: { uid: string };
                eventUsers: Map<string, Map<string, { isAdmin: boolean; userId: string }>>;
              };
              dispatch(a: unknown): void;
            };
            actions: { EventUserUpdateAction(user: unknown): unknown };
          };
        }
      ).__corvanaTest;
      const state = test.store.getState();
      // Finds the signed-in user's own participant record in this event. The record must already
      // be in the store, otherwise the evaluation throws.
      const participant = [...state.eventUsers.get(eventUid)!.values()].find((user) => user.userId === state.user.uid)!;
      // The copy keeps the prototype, so it still behaves as the same class, and the original in
      // the store stays unchanged. isAdmin comes last and therefore overrides the copied value.
      const stale = Object.assign(Object.create(Object.getPrototypeOf(participant) as object) as object, participant, {
        isAdmin: true,
      });
      // This changes the app's store alone. The backend still knows a manager, and that mismatch
      // is what the test needs: the app offers the edit and the backend refuses it.
      test.store.dispatch(test.actions.EventUserUpdateAction(stale));
    }, event.uid);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByLabel('Event name').fill('Quay market (moved)');
    // The wait starts before the click, because a quick response could otherwise arrive unnoticed.
    const refused = page.waitForResponse(
      (response) => response.request().method() === 'PATCH' && response.url().endsWith('/v1/events'),
    );
    await page.getByRole('button', { name: 'Save event' }).click();
    // The status shows that the request reached the backend and was refused there, not stopped by
    // the app beforehand.
    expect((await refused).status()).toBe(403);
    await expect.poll(() => message(page).textContent()).toBe('Operation not permitted');
    await snap(page, 'update-event-refused');
    // The form keeps what was typed; the list behind it has the old name back.
    expect(await page.getByLabel('Event name').inputValue()).toBe('Quay market (moved)');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => page.locator('.event-card__name').allTextContents()).toEqual(['Quay market']);

    // The manager manages the sections all the same, and opens one from the event's main screen, on the
    // route push messages know.
    await page.locator('.event-card__name', { hasText: 'Quay market' }).click();
    await page.getByRole('heading', { name: 'Quay market' }).waitFor();
    // Being refused the event's own data does not take away the right to add sections.
    expect(await page.getByRole('button', { name: 'Add section' }).count()).toBe(1);
    await openSection(page, event, event.sections[0]);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __corvanaTest: { navigation: { topRoute(): unknown } } }
          ).__corvanaTest.navigation.topRoute(),
        ),
      )
      .toMatchObject({ name: 'list', argument: event.sections[0].uid });
  });
});
