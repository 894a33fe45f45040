// @vitest-environment node
// A new user in a seeded event works in a "timings" section opened by a push message: adds a timing
// (stopped by the date rules until the end is set after the start), edits it in the pickers, sets
// and removes a reminder on a card, sees a reminder fire, and deletes a timing.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, openSectionByPush, seedEvent, uniqueId, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

/**
 * Drives the timeline screens through one signed-in page, with data seeded straight on the
 * backend. The browser, page, token and event are shared by the whole suite, and the tests must
 * run in order: the first creates the page and signs in, the second adds the timing that the third
 * edits, and the last deletes one seeded at the start. What the screen can't show, such as pending
 * reminders and the top route, is read from the app's test controls through `inApp`; the final
 * deletion is also checked on the backend.
 */
type Shown = { id: number; title: string | null; body: string | null };
type Controls = {
  notifications: { shown(): Shown[]; pending(): { id: number; at: number }[] };
  navigation: { topRoute(): { name?: string; argument?: string } | undefined };
};

let browser: Browser;
let page: Page;
let idToken: string;
let event: SeededEvent;
/**
 * A new address for each run, since signing up an address the emulator already knows would fail.
 */
const email = uniqueEmail('timeline');
const password = 'timeline-secret';
const soon = { uid: uniqueId('soon'), name: 'Doors open' };

beforeAll(async () => {
  browser = await launchBrowser();
  // The account comes first because its token authorises all seeding. The parentheses are needed:
  // a statement starting with a brace would be read as a block.
  ({ idToken } = await createEmulatorAccount(email, password, 'Tim Line'));
  event = await seedEvent(idToken, 'Harbour days', [
    { name: 'Programme', type: 'timings' },
    { name: 'Spare', type: 'timings' },
  ]);
  // Reads `event` when called, so it works only after `seedEvent`. It fills the first section
  // alone; 'Spare' stays empty for the empty-list check.
  const timing = (uid: string, name: string, location: string | null, start: Date, end: Date) =>
    backendRequest(idToken, 'POST', '/v1/timings/v2', {
      notify: false,
      data: {
        uid,
        name,
        location,
        startDate: start.toISOString(),
        endDate: end.toISOString(),
        sectionId: event.sections[0].uid,
      },
    });
  // Lies in the past and has no location, which the first test uses to check that the reminder
  // strip and the location line are left out.
  await timing(
    uniqueId('past'),
    'Setup',
    null,
    new Date('2024-05-01T08:00:00.000Z'),
    new Date('2024-05-01T09:00:00.000Z'),
  );
  await timing(
    uniqueId('late'),
    'Fireworks',
    'Quay 4',
    new Date('2031-08-02T21:00:00.000Z'),
    new Date('2031-08-02T22:00:00.000Z'),
  );
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Sends the source of `call` into the page as text, so the callback may use only its parameter and
 * page globals; a variable of the test would be undefined there. The result must be serialisable,
 * and a promise is awaited.
 */
function inApp<T>(call: (controls: Controls) => T): Promise<Awaited<T>> {
  return page.evaluate(`(${call.toString()})(window.__corvanaTest)`) as Promise<Awaited<T>>;
}

async function shot(name: string): Promise<void> {
  // A picture taken during a transition would show, and have axe-core judge, a half-drawn screen.
  // Finished and paused animations count as still; one that runs forever would time out here.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'), undefined, {
    polling: 50,
  });
  await screenshot(page, name);
}

/**
 * Covered screens stay in the DOM marked `ion-page-hidden`, so they are filtered out. The names
 * come in DOM order, which lets a test check the sorting.
 */
const cardNames = () => page.locator('.ion-page:not(.ion-page-hidden) .timing-card__name').allTextContents();
const message = () => page.locator('.ion-page:not(.ion-page-hidden) .message-area__bar').last();
/**
 * `hasText` with a string matches any part of the text, ignoring case: 'Concert' also finds 'Late
 * concert'. Two matching cards would make a click fail, so names in the section must not overlap.
 */
const card = (name: string) =>
  page.locator('.timeline__item').filter({ has: page.locator('.timing-card__name', { hasText: name }) });

// A date field is named by its label and the date it shows, a time field by its label and "at" the time.
const dateField = (label: string) => new RegExp(`^${label} \\w+day, \\w{3} \\d{1,2}, \\d{4}$`);
/**
 * Example: 'Ending time at 11:45 PM'. The anchors and the word "at" keep this from matching the
 * date field with the same label. The label goes into the pattern unescaped.
 */
const timeField = (label: string) => new RegExp(`^${label} at \\d{1,2}:\\d\\d [AP]M$`);

/** Opens the field's picker, sets its value as the wheels or the calendar would, and confirms. */
async function pickByValue(field: RegExp, value: string): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  const picker = page.locator('.date-time-picker ion-datetime');
  await picker.waitFor();
  // The callback runs in the page, so the value is passed as an argument. It carries no zone and
  // is wall-clock time: '2031-08-02T23:45:00' shows as 11:45 PM.
  await picker.evaluate((element, v) => {
    (element as HTMLElement & { value: string }).value = v;
  }, value);
  await page.getByRole('button', { name: 'OK' }).click();
}

/** Opens the field's date picker and taps a day of its calendar. */
async function pickDay(
  field: RegExp,
  year: number,
  month: number,
  dayOfMonth: number,
  screenshotName?: string,
): Promise<void> {
  await page.getByRole('button', { name: field }).click();
  // Year, month and day together name one button, as the calendar can hold several months. `month`
  // counts from 1, so 8 is August. Nothing here pages the calendar, so the day must be in a month
  // the picker already shows.
  const dayButton = page.locator(
    `.date-time-picker ion-datetime button[data-year="${year}"][data-month="${month}"][data-day="${dayOfMonth}"]`,
  );
  await dayButton.click();
  // Taken before OK, while the picker is still open with the tapped day.
  if (screenshotName) await shot(screenshotName);
  await page.getByRole('button', { name: 'OK' }).click();
}

/**
 * Finds the field by the shape of its name, not by a certain date, so it can read whatever value
 * is set. It reads once without polling, so call it after the picker is confirmed.
 */
const fieldText = (name: RegExp) => page.getByRole('button', { name }).locator('.picker-field__value').textContent();

describe('timeline', () => {
  it('opens from a push message naming its section and keeps its timings in start order', async () => {
    page = await newPhonePage(browser);
    await signInByEmail(page, email, password);

    // Uses the section without timings, so the empty text can be checked before any card exists.
    await openSectionByPush(page, event, event.sections[1]);
    await expect.poll(() => page.getByText('No timings').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await inApp((t) => t.navigation.topRoute())).toEqual({ name: 'timings', argument: event.sections[1].uid });
    await shot('timeline-empty');
    await page.getByRole('button', { name: 'Back' }).click();

    // `openSection` asks the app which screen is on top, so it works wherever Back has led.
    await openSection(page, event, event.sections[0]);
    await expect.poll(cardNames, { timeout: 15_000 }).toEqual(['Setup', 'Fireworks']);
    // A past timing has no reminder strip; one without location draws without its line.
    await expect.poll(() => card('Setup').locator('.timing-card__strip').count()).toBe(0);
    await expect.poll(() => card('Setup').locator('.timing-card__location').count()).toBe(0);
    // The start and end dates are separate elements, both drawn even when the day is the same.
    await expect
      .poll(() => card('Fireworks').locator('.timing-card__date').allTextContents())
      .toEqual(['2 Aug 2031', '2 Aug 2031']);
  });

  it('adds a timing only once its start is not after its end', async () => {
    await page.getByRole('button', { name: 'Add timing' }).last().click();
    await page.locator('.app-bar__title', { hasText: 'Create new timing' }).waitFor();
    await shot('timing-add-form');
    // `exact` keeps 'Add' from also matching 'Add timing'. The name is still empty, so the form
    // must refuse.
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => page.getByText('Timing name can not be empty').isVisible()).toBe(true);

    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Concert');
    await page.getByRole('textbox', { name: 'Location', exact: true }).fill('Main stage');
    // Only the start moves to 2031; the end keeps the form's earlier value, so both fields show
    // their date error.
    await pickByValue(dateField('Starting time'), '2031-08-02T00:00:00');
    expect(await fieldText(dateField('Starting time'))).toBe('Saturday, Aug 2, 2031');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => page.getByText('Starting time should be before ending time').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Ending time should be after starting time').isVisible()).toBe(true);
    await shot('timing-add-form-date-rules');

    // The same day and hour at both ends is accepted; a later end time keeps the end's day.
    await pickByValue(dateField('Ending time'), '2031-08-02T00:00:00');
    await page.getByRole('button', { name: timeField('Ending time') }).click();
    await page.locator('.date-time-picker ion-datetime').waitFor();
    await shot('timing-time-picker');
    // The picker was opened only for the screenshot; cancelling leaves the end at midnight for the
    // next step.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await pickByValue(timeField('Ending time'), '2031-08-02T23:45:00');
    expect(await fieldText(timeField('Ending time'))).toBe('11:45 PM');
    expect(await fieldText(dateField('Ending time'))).toBe('Saturday, Aug 2, 2031');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => message().textContent()).toBe('Timing Concert added');
    await expect.poll(cardNames).toContain('Concert');
    await shot('timeline-with-data');
  });

  it('edits a timing in the calendar of its pickers', async () => {
    await card('Concert').getByRole('button', { name: 'Edit timing' }).click();
    await page.locator('.app-bar__title', { hasText: 'Concert' }).waitFor();
    expect(await page.getByRole('textbox', { name: 'Location', exact: true }).inputValue()).toBe('Main stage');
    // Moves the start to 3 August while the end is still 2 August, 23:45, so the update is refused
    // until the end moves to 4 August.
    await pickDay(dateField('Starting time'), 2031, 8, 3, 'timing-date-picker');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(() => page.getByText('Starting time should be before ending time').isVisible()).toBe(true);
    await shot('timing-edit-form');
    await pickDay(dateField('Ending time'), 2031, 8, 4);
    await page.getByRole('textbox', { name: 'Timing name', exact: true }).fill('Late concert');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(() => message().textContent()).toBe('Timing Late concert updated');
    await expect
      .poll(() => card('Late concert').locator('.timing-card__date').allTextContents())
      .toEqual(['3 Aug 2031', '4 Aug 2031']);
  });

  it('sets and removes a reminder from a card, and a reminder set fires at the start', async () => {
    // Locators look the element up again at each use, so these two stay valid when the card is
    // redrawn.
    const strip = card('Fireworks').locator('.timing-card__strip');
    const label = strip.locator('.timing-card__strip-label');
    await expect.poll(() => label.textContent()).toBe('Notify me');
    await strip.click();
    await expect.poll(() => label.textContent()).toBe('Remove notification');
    // The label alone would not prove that a notification was scheduled. The exact count relies on
    // no other reminder being set yet.
    await expect.poll(() => inApp((t) => t.notifications.pending().length)).toBe(1);
    await shot('timeline-reminder-set');
    await strip.click();
    await expect.poll(() => label.textContent()).toBe('Notify me');
    await expect.poll(() => inApp((t) => t.notifications.pending().length)).toBe(0);

    // Six seconds must cover the request, reopening the section and the tap on the strip, because
    // a timing already past offers no strip.
    const start = new Date(Date.now() + 6_000);
    await backendRequest(idToken, 'POST', '/v1/timings/v2', {
      notify: false,
      data: {
        uid: soon.uid,
        name: soon.name,
        location: 'Gate',
        startDate: start.toISOString(),
        endDate: new Date(start.getTime() + 3_600_000).toISOString(),
        sectionId: event.sections[0].uid,
      },
    });
    // The timing was posted outside the page, so the section is left and opened again to get its
    // card.
    await page.getByRole('button', { name: 'Back' }).click();
    await openSection(page, event, event.sections[0]);
    await card(soon.name).locator('.timing-card__strip', { hasText: 'Notify me' }).click();
    await expect
      .poll(() => card(soon.name).locator('.timing-card__strip-label').textContent())
      .toBe('Remove notification');
    // Title and body are joined so that both must come from the same notification. The 15 seconds
    // outlast the wait for the start.
    await expect
      .poll(() => inApp((t) => t.notifications.shown().map((n) => `${n.title}|${n.body}`)), { timeout: 15_000 })
      .toContain(`Reminder !|${soon.name} starting now`);
  });

  it('deletes a timing after confirmation', async () => {
    await card('Setup').getByRole('button', { name: 'Delete timing' }).click();
    await page.getByText('Are you sure you want to delete timing?').waitFor();
    await shot('timeline-delete-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => message().textContent()).toBe('Timing deleted');
    await expect.poll(cardNames).not.toContain('Setup');
    // Asks the backend too, since a card gone from the screen does not prove the timing was
    // deleted there. The uid holds colons from its ISO timestamp, hence the encoding.
    const stored = await backendRequest(
      idToken,
      'GET',
      `/v1/timings?sectionId=${encodeURIComponent(event.sections[0].uid)}`,
    );
    expect((stored as { name: string }[]).map((t) => t.name)).not.toContain('Setup');
  });
});
