// @vitest-environment node
// A new organiser works in a task section: adds, edits, ticks, filters, sorts, searches and deletes
// tasks, sees a refused tick and an unreachable backend undone; a viewer ticks but writes nothing.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, type SeededEvent, type SeededSection } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

const password = 'secret-123';
const writerEmail = uniqueEmail('todo.writer');
const viewerEmail = uniqueEmail('todo.viewer');
/**
 * These five are filled once by `beforeAll` and shared by both tests, so the second test starts
 * from the tasks the first one leaves in the backend.
 */
let browser: Browser;
let writerToken: string;
let event: SeededEvent;
let tasks: SeededSection;
let empty: SeededSection;

const day = 86_400_000;
function seededTask(
  sectionId: string,
  name: string,
  fields: { priority?: string | null; due?: number | null; done?: boolean },
) {
  return {
    notify: 'none',
    data: {
      uid: `${new Date().toISOString()}-${Math.random().toString(36).slice(2, 12)}`,
      name,
      description: null,
      priority: fields.priority ?? null,
      dueDate: fields.due == null ? null : new Date(Date.now() + fields.due * day).toISOString(),
      done: fields.done ?? false,
      notifyAdminOnDone: false,
      notifyAllOnDone: false,
      sectionId,
      assignedEventUserUid: null,
      assignedName: null,
    },
  };
}

beforeAll(async () => {
  browser = await launchBrowser();
  writerToken = (await createEmulatorAccount(writerEmail, password, 'Wendy Writer')).idToken;
  await createEmulatorAccount(viewerEmail, password, 'Vic Viewer');
  event = await seedEvent(writerToken, 'Harbour party', [
    { name: 'Checklist', type: 'todo' },
    { name: 'Later', type: 'todo' },
  ]);
  // Relies on the sections coming back in the order they were requested: "Checklist" becomes
  // `tasks`, "Later" stays without tasks for the empty-list check.
  [tasks, empty] = event.sections;
  // Joins the second account to the event by its email. The name given here is also the one the
  // first test picks under "Assigned to".
  await backendRequest(writerToken, 'POST', '/v1/event-users', {
    eventId: event.uid,
    name: 'Vic Viewer',
    email: viewerEmail,
    role: 'viewer',
    details: {},
  });
  // The three tasks differ in priority, due date and done state, so filters and sort orders give
  // different lists. They are posted one after another, in an order the list is not expected to
  // show.
  for (const task of [
    seededTask(tasks.uid, 'book the boat', { priority: 'Low', due: 5 }),
    seededTask(tasks.uid, 'Order drinks', { priority: 'High', due: -2 }),
    seededTask(tasks.uid, 'Print menus', { priority: 'Medium', done: true }),
  ])
    await backendRequest(writerToken, 'POST', '/v1/todo-items', task);
});

afterAll(async () => {
  // `browser` is still undefined when the launch itself failed; the `?.` keeps that first error
  // from being joined by a second one here.
  await browser?.close();
});

/**
 * Holds a screenshot back until the fonts are loaded and no animation or transition is running. An
 * animation that never ends would keep this waiting until it times out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Reads the rows as they are at this moment, without waiting for any to appear, so callers poll it
 * after an action that changes the list.
 */
const rowNames = (page: Page) => page.locator('.todo-tile__name').allTextContents();
const message = (page: Page) => page.getByRole('status').textContent();

async function open(page: Page, section: SeededSection): Promise<void> {
  await openSection(page, event, section);
  // Waits for the section's own title, so that the checks that follow do not read the screen being
  // left.
  await page.locator('.app-bar__title', { hasText: section.name }).waitFor();
}

describe('task section', () => {
  it('lets the organiser add, edit, tick, filter, sort, search and delete tasks', async () => {
    const page = await newPhonePage(browser);
    await signInByEmail(page, writerEmail, password);

    await open(page, empty);
    // This wait has to come before the next line: `count()` does not wait and could read 0 while
    // the section is still loading.
    await page.getByText('No todos').waitFor();
    expect(await page.getByText('Create a todo and it will show up here.').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'todo-list-empty');
    await page.getByRole('button', { name: 'Back' }).click();

    await open(page, tasks);
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'book the boat', 'Print menus']);
    await settled(page);
    await screenshot(page, 'todo-list');

    // Add a task with a priority, an assignee and a due date.
    await page.getByRole('button', { name: 'Add todo' }).click();
    await page.getByRole('heading', { name: 'Create new todo' }).waitFor();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await page.getByText('Name can not be empty').waitFor();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Hire a DJ');
    await page.getByRole('textbox', { name: 'Description' }).fill('Jazz until midnight');
    await page.getByRole('button', { name: 'Priority' }).click();
    await page.getByRole('option', { name: 'Medium' }).click();
    await page.getByRole('button', { name: 'Assigned to' }).click();
    await page.getByRole('option', { name: 'Vic Viewer' }).click();
    await page.getByRole('checkbox', { name: 'Due date' }).click();
    // Ticking "Due date" gives the task a date at once, shown on this button. The pattern checks
    // only the format (weekday, three-letter month, day, four-digit year), so the test passes on
    // whatever day it runs.
    await page.getByRole('button', { name: /^Due date \w+day, \w{3} \d{1,2}, \d{4}$/ }).click();
    const picker = page.getByRole('dialog', { name: 'Pick a date' });
    await picker.locator('ion-datetime').waitFor();
    await settled(page);
    await screenshot(page, 'todo-add-form-date-picker');
    // Cancelling closes only the picker. The task keeps the date it already had, which the due
    // date sort further down depends on.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await settled(page);
    await screenshot(page, 'todo-add-form');
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => message(page)).toBe('Item Hire a DJ added');
    await expect.poll(() => rowNames(page)).toEqual(['Hire a DJ', 'Order drinks', 'book the boat', 'Print menus']);
    expect(await page.locator('.todo-tile', { hasText: 'Hire a DJ' }).textContent()).toContain('Vic Viewer');

    // Edit it from its action sheet; the save returns to the list.
    await page.locator('.todo-tile__name', { hasText: 'Hire a DJ' }).click();
    await page.getByRole('menu', { name: 'Task actions' }).waitFor();
    await settled(page);
    await screenshot(page, 'todo-action-sheet');
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    await page.getByRole('heading', { name: 'Hire a DJ' }).waitFor();
    await page.getByRole('textbox', { name: 'Name', exact: true }).fill('Hire a band');
    await settled(page);
    await screenshot(page, 'todo-edit-form');
    await page.getByRole('button', { name: 'Update', exact: true }).click();
    await expect.poll(() => message(page)).toBe('Item Hire a band updated');
    // The list is read only after the action sheet is gone, which shows that saving closed the
    // sheet as well as the form.
    await expect.poll(() => page.getByRole('menu', { name: 'Task actions' }).count()).toBe(0);
    await expect.poll(() => rowNames(page)).toEqual(['Hire a band', 'Order drinks', 'book the boat', 'Print menus']);

    // Tick: done tasks go after the others.
    await page.getByRole('checkbox', { name: 'Hire a band' }).click();
    await expect.poll(() => message(page)).toBe('Hire a band marked as done');
    // Among the done tasks the band comes before "Print menus", so ticking does not simply move a
    // row to the very end.
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'book the boat', 'Hire a band', 'Print menus']);

    // A tick the backend refuses comes undone.
    await page.route(
      (url) => url.pathname === '/v1/todo-items',
      (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({
              status: 403,
              contentType: 'application/json',
              headers: { 'access-control-allow-origin': '*' },
              body: '{"error":"no_write_right"}',
            })
          : route.fallback(),
    );
    // The route above answers only PATCH with a 403 and lets other methods through. Its
    // allow-origin header lets the page read a cross-origin answer; without it the browser would
    // report a failed request, not a refusal.
    await page.getByRole('checkbox', { name: 'Order drinks' }).click();
    await expect.poll(() => message(page)).toBe('Operation not permitted');
    // Read once, without polling: the tick must already be undone by the time the message is on
    // screen.
    expect(await page.getByRole('checkbox', { name: 'Order drinks' }).getAttribute('aria-checked')).toBe('false');
    await page.unrouteAll();

    // Filters: only the high and low priorities that are not done.
    await page.getByRole('button', { name: 'Filters' }).click();
    // A locator is looked up again at each use, so this one also serves when the dialog is
    // reopened below.
    const dialog = page.getByRole('alertdialog', { name: 'Filters' });
    // A task stays visible while at least one chip that fits it is on. With these six off, "Order
    // drinks" remains through Priority High and "book the boat" through Priority Low, while both
    // medium tasks disappear. `exact` keeps "Done" from also matching "Not done".
    for (const chip of ['Done', 'Not done', 'Over due', 'Not over due', 'Priority Medium', 'Assigned to me']) {
      await dialog.getByRole('checkbox', { name: chip, exact: true }).click();
    }
    await settled(page);
    await screenshot(page, 'todo-filter-dialog');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'book the boat']);
    await page.getByRole('button', { name: 'Filters' }).click();
    for (const chip of ['Priority High', 'Priority Low']) await dialog.getByRole('checkbox', { name: chip }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText("Can't see any items?").waitFor();
    await settled(page);
    await screenshot(page, 'todo-list-filtered-out');
    await page.getByRole('button', { name: 'Filters' }).click();
    // Every task is either done or not done, so these two chips bring all four rows back, which
    // the sort checks need.
    await dialog.getByRole('checkbox', { name: 'Done', exact: true }).click();
    await dialog.getByRole('checkbox', { name: 'Not done' }).click();
    await dialog.getByRole('button', { name: 'Confirm' }).click();

    // Sort orders, by their menu texts.
    await page.getByRole('button', { name: 'Sort' }).click();
    const entries = await page.locator('.todo-menu__entry > span:last-child').allTextContents();
    expect(entries).toEqual([
      'Done first',
      'Not done first',
      'Earliest due date first',
      'Latest due date first',
      'Higest priority first',
      'Lowest priority first',
      'Assigned to me first',
    ]);
    await settled(page);
    // Each entry's text sits at its right end, the check mark at its left.
    const rightGaps = await page
      .locator('.todo-menu__entry')
      .evaluateAll((rows) =>
        rows.map(
          (row) =>
            row.getBoundingClientRect().right - (row.lastElementChild as HTMLElement).getBoundingClientRect().right,
        ),
      );
    // The gap is in pixels and must be 16, give or take less than one: 15.4 passes, 17 fails.
    // `every` would accept an empty list, but the seven texts checked above rule that out.
    expect(rightGaps.every((gap) => Math.abs(gap - 16) < 1)).toBe(true);
    await screenshot(page, 'todo-sort-menu');
    await page.getByRole('menuitemradio', { name: 'Higest priority first' }).click();
    // Priority now outranks the done state: the two done medium tasks stand before "book the
    // boat", which is open but low.
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'Hire a band', 'Print menus', 'book the boat']);
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('menuitemradio', { name: 'Earliest due date first' }).click();
    // Two days ago, then the date set in the form, then five days ahead; "Print menus" has no due
    // date and goes last.
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'Hire a band', 'book the boat', 'Print menus']);

    // Search ignores case.
    await page.getByLabel('Search name').fill('BOAT');
    await expect.poll(() => rowNames(page)).toEqual(['book the boat']);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => rowNames(page)).toHaveLength(4);

    // A delete while the backend cannot be reached comes back; then it goes for good.
    await page.route(
      (url) => url.pathname === '/v1/todo-items',
      (route) => (route.request().method() === 'DELETE' ? route.abort('connectionrefused') : route.fallback()),
    );
    // The aborted request gets no answer at all, unlike the 403 earlier, so a different message is
    // expected and the row has to return.
    await deleteTask(page, 'book the boat');
    await expect.poll(() => message(page)).toBe('No internet connection');
    await expect.poll(() => rowNames(page)).toContain('book the boat');
    await page.unrouteAll();
    await deleteTask(page, 'book the boat');
    await expect.poll(() => message(page)).toBe('Item deleted');
    await expect.poll(() => rowNames(page)).toEqual(['Order drinks', 'Hire a band', 'Print menus']);
    const stored = await backendRequest(
      writerToken,
      'GET',
      `/v1/todo-items?sectionId=${encodeURIComponent(tasks.uid)}`,
    );
    // Asks the backend itself, since the page could show changes that were never stored. Sorting
    // makes the answer's order irrelevant: pairs compare as text, such as "Hire a band,true".
    // "Order drinks" being false confirms that the refused tick was not saved.
    expect((stored as { name: string; done: boolean }[]).map((task) => [task.name, task.done]).sort()).toEqual([
      ['Hire a band', true],
      ['Order drinks', false],
      ['Print menus', true],
    ]);

    // Pull-to-refresh that cannot reach the backend says so and keeps the tasks on screen.
    await page.route(
      (url) => url.pathname === '/v1/fetch-all',
      (route) => route.abort('connectionrefused'),
    );
    await pullDown(page);
    await expect.poll(() => message(page)).toBe('Failed fetching items. Check your connection');
    expect(await rowNames(page)).toEqual(['Order drinks', 'Hire a band', 'Print menus']);
    await page.unrouteAll();
  });

  // Needs the first test to have run, because it expects "Order drinks" to exist and still be
  // open.
  it('lets a viewer tick tasks but offers no way to write them', async () => {
    const page = await newPhonePage(browser);
    await signInByEmail(page, viewerEmail, password);
    await open(page, tasks);
    await expect.poll(() => rowNames(page)).toContain('Order drinks');
    // Checked only after the rows have appeared, so a count of 0 means the button is not offered,
    // not that the screen is still loading.
    expect(await page.getByRole('button', { name: 'Add todo' }).count()).toBe(0);
    await page.locator('.todo-tile__name', { hasText: 'Order drinks' }).click();
    expect(await page.getByRole('menu', { name: 'Task actions' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'todo-list-viewer');

    await page.getByRole('checkbox', { name: 'Order drinks' }).click();
    await expect.poll(() => message(page)).toBe('Order drinks marked as done');
    const stored = await backendRequest(
      writerToken,
      'GET',
      `/v1/todo-items?sectionId=${encodeURIComponent(tasks.uid)}`,
    );
    // If the task were gone, `?.` yields undefined and the expectation fails with a clear message
    // instead of a thrown TypeError.
    expect((stored as { name: string; done: boolean }[]).find((task) => task.name === 'Order drinks')?.done).toBe(true);
  });
});

/** A finger's pull from the top of the list down, in small steps as the refresher follows it. */
async function pullDown(page: Page): Promise<void> {
  await page.mouse.move(206, 160);
  await page.mouse.down();
  // Moves through 170, 185 and so on up to 560, which is 27 steps; the button is released only
  // after the last one.
  for (let y = 170; y <= 560; y += 15) await page.mouse.move(206, y);
  await page.mouse.up();
}

/**
 * Deletes through the action sheet and its confirmation, and returns right after "Yes" without
 * waiting for the outcome. Callers check the message themselves, as one expects a failure and the
 * other a success.
 */
async function deleteTask(page: Page, name: string): Promise<void> {
  await page.locator('.todo-tile__name', { hasText: name }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The dialog is found by the task's name, so a confirmation for another task would not be
  // accepted.
  const confirm = page.getByRole('alertdialog', { name });
  expect(await confirm.textContent()).toContain('Are you sure you want to delete this item?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
}
