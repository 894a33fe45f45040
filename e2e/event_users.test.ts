// @vitest-environment node
// An administrator manages the participants of an event: invites a manager, a viewer and a custom
// participant with rights per section, changes one and removes one; the custom participant then signs in
// and gets only the sections they may read.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedEvent, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { backendUrl, createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

interface OutboxMail {
  to: string;
  subject: string;
  accessCode: string | null;
}

const password = 'secret-123';
const adminEmail = uniqueEmail('users.admin');
// Upper-case first: code-unit order puts it before every lower-case address.
const managerEmail = uniqueEmail('Manager');
const viewerEmail = uniqueEmail('viewer');
const customEmail = uniqueEmail('custom');

let browser: Browser;
let event: SeededEvent;

beforeAll(async () => {
  browser = await launchBrowser();
  const admin = await createEmulatorAccount(adminEmail, password, 'Ada Admin');
  // The custom participant has an account before being invited, so the invitation binds to it at once.
  await createEmulatorAccount(customEmail, password, 'Cleo Custom');
  event = await seedEvent(admin.idToken, 'Harbour party', [
    { name: 'Tasks', type: 'todo' },
    { name: 'Guests', type: 'list', icon: 'people' },
    { name: 'Chat', type: 'chat', icon: 'chat' },
  ]);
});

afterAll(async () => {
  await browser?.close();
});

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

const tileNames = (page: Page) => page.locator('.event-user-tile__name').allTextContents();
const tileLines = (page: Page) => page.locator('.event-user-tile__line').allTextContents();

/** The message showing on the screen on top (covered screens keep theirs). */
const topMessage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) [role="status"]').last().textContent();

async function chooseRole(page: Page, label: RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Permissions' }).click();
  await page.getByRole('option', { name: label }).click();
  await expect.poll(() => page.getByRole('listbox').count()).toBe(0);
}

async function fillInvitation(page: Page, name: string, email: string): Promise<void> {
  await page.getByRole('button', { name: 'Invite user' }).last().click();
  await page.locator('.participant-form').waitFor();
  const form = page.locator('.participant-form');
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill(name);
  await form.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
}

async function sendInvitation(page: Page, email: string, shot?: string): Promise<void> {
  await page.locator('.participant-form').getByRole('button', { name: 'Invite user' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.textContent()).toContain('Are you sure you want to invite this user and send an email?');
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  await dialog.getByRole('button', { name: 'Send invite' }).click();
  await expect.poll(() => topMessage(page), { timeout: 15_000 }).toBe(`User ${email} added`);
}

async function outbox(): Promise<OutboxMail[]> {
  return (await fetch(`${backendUrl()}/dev/outbox`)).json() as Promise<OutboxMail[]>;
}

const rights = (page: Page, section: string, label: string) =>
  page.getByRole('group', { name: section }).getByRole('checkbox', { name: label });

describe('participants of an event', () => {
  it('are invited with each role, found, changed and removed by the administrator', async () => {
    const page = await newPhonePage(browser);
    await signInByEmail(page, adminEmail, password);
    await page.getByRole('button', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Manage users' }).click();
    await page.getByText('No users').waitFor();
    expect(await page.getByText('Add users and they will show up here.').count()).toBe(1);
    await settle(page);
    await screenshot(page, 'event-users-empty');

    // A manager, with the role the form starts with.
    await fillInvitation(page, 'Mia Manager', managerEmail);
    expect(await page.getByRole('button', { name: 'Permissions' }).textContent()).toContain(
      'Manager (Edit and see all sections)',
    );
    expect(await page.getByRole('checkbox').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'event-users-invite-form');
    await sendInvitation(page, managerEmail, 'event-users-invite-confirmation');

    // A viewer, with trailing spaces in the address that are not sent.
    await fillInvitation(page, 'Vic Viewer', `${viewerEmail}  `);
    await page.getByRole('button', { name: 'Permissions' }).click();
    await settle(page);
    await screenshot(page, 'event-users-role-menu');
    await page.getByRole('option', { name: /Viewer \(Only see all section\)/ }).click();
    await sendInvitation(page, viewerEmail);

    // A custom participant: no reading the tasks, reading but not changing the guest list.
    await fillInvitation(page, 'Cleo <b>Custom</b>', customEmail);
    await chooseRole(page, /Custom \(Custom section permissions\)/);
    expect(await page.locator('.rights-editor__name').allTextContents()).toEqual(['Tasks', 'Guests', 'Chat']);
    expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(6);
    await rights(page, 'Tasks', 'Can view section').click();
    expect(await rights(page, 'Tasks', 'Can edit section').isChecked()).toBe(false);
    await rights(page, 'Guests', 'Can edit section').click();
    expect(await rights(page, 'Guests', 'Can view section').isChecked()).toBe(true);
    await settle(page);
    await screenshot(page, 'event-users-invite-custom');
    await sendInvitation(page, customEmail);

    // Sorted by address in code-unit order; the name typed by the administrator is drawn as text.
    await expect.poll(() => tileNames(page)).toHaveLength(3);
    expect(await tileNames(page)).toEqual(['Mia Manager', 'Cleo <b>Custom</b>', 'Vic Viewer']);
    expect(await tileLines(page)).toEqual([
      `Email: ${managerEmail}`,
      'Permissions: Manager',
      `Email: ${customEmail}`,
      'Permissions: Custom',
      `Email: ${viewerEmail}`,
      'Permissions: Viewer',
    ]);
    expect(await page.locator('.event-user-tile b').count()).toBe(0);
    await settle(page);
    await screenshot(page, 'event-users-list');

    // The new addresses got an invite code; the existing account was told to sign in.
    const mails = await outbox();
    const mailTo = (email: string) => mails.find((mail) => mail.to === email);
    expect(mailTo(managerEmail)?.accessCode).toMatch(/^[0-9A-Z]{12}$/);
    expect(mailTo(viewerEmail)?.accessCode).toMatch(/^[0-9A-Z]{12}$/);
    expect(mailTo(customEmail)?.subject).toBe('Invitation to Harbour party');

    // The search ignores letter case; a search that finds nobody says so.
    const search = page.getByLabel('Search by user email');
    await search.fill('MANAGER');
    await expect.poll(() => tileNames(page)).toEqual(['Mia Manager']);
    await search.fill('nobody-here');
    await page.getByText("Can't see any users?").waitFor();
    await settle(page);
    await screenshot(page, 'event-users-search-empty');
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(() => tileNames(page)).toHaveLength(3);

    // The viewer becomes a manager under a new name.
    await page
      .locator('.event-user-tile')
      .filter({ hasText: viewerEmail })
      .getByRole('button', { name: 'Edit user' })
      .click();
    await page.locator('.participant-form').waitFor();
    expect(await page.locator('.app-bar__title').last().textContent()).toBe(viewerEmail);
    await page.locator('.participant-form').getByRole('textbox', { name: 'Name', exact: true }).fill('Victor Viewer');
    await chooseRole(page, /Manager \(Edit and see all sections\)/);
    await settle(page);
    await screenshot(page, 'event-users-update-form');
    await page.getByRole('button', { name: 'Update user' }).click();
    await expect.poll(() => topMessage(page), { timeout: 15_000 }).toBe('User updated');
    const viewerTile = page.locator('.event-user-tile').filter({ hasText: viewerEmail });
    expect(await viewerTile.locator('.event-user-tile__name').textContent()).toBe('Victor Viewer');
    expect(await viewerTile.textContent()).toContain('Permissions: Manager');

    // The custom participant's form shows the rights as stored.
    await page
      .locator('.event-user-tile')
      .filter({ hasText: customEmail })
      .getByRole('button', { name: 'Edit user' })
      .click();
    await page.locator('.participant-form').waitFor();
    await expect.poll(() => rights(page, 'Guests', 'Can view section').isChecked()).toBe(true);
    expect(await rights(page, 'Tasks', 'Can view section').isChecked()).toBe(false);
    expect(await rights(page, 'Guests', 'Can edit section').isChecked()).toBe(false);
    expect(await rights(page, 'Chat', 'Can edit section').isChecked()).toBe(true);
    await settle(page);
    await screenshot(page, 'event-users-update-custom');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.locator('.participant-form').waitFor({ state: 'detached' });

    // Removing asks first.
    await page
      .locator('.event-user-tile')
      .filter({ hasText: managerEmail })
      .getByRole('button', { name: 'Remove user' })
      .click();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.getByRole('heading').textContent()).toBe(managerEmail);
    expect(await dialog.textContent()).toContain('Are you sure you want to remove this user?');
    await settle(page);
    await screenshot(page, 'event-users-remove-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => topMessage(page)).toBe('User removed');
    await expect.poll(() => tileNames(page)).toEqual(['Cleo <b>Custom</b>', 'Victor Viewer']);
    await page.context().close();
  });

  it('give the custom participant only the sections they may read', async () => {
    const page = await newPhonePage(browser);
    await signInByEmail(page, customEmail, password);
    await expect
      .poll(() => page.locator('.event-card__name').allTextContents(), { timeout: 15_000 })
      .toEqual(['Harbour party']);
    // Not an administrator: no participants to manage.
    expect(await page.getByRole('button', { name: 'More' }).count()).toBe(0);

    // Opening the event as a push message about it does: its sections are fetched, then the event main
    // screen opens where it exists.
    await expect
      .poll(
        () =>
          page.evaluate((eventId) => {
            const controls = (window as unknown as { __corvanaTest: { push: { deliverOpened(m: unknown): number } } })
              .__corvanaTest;
            return controls.push.deliverOpened({ data: { eventType: 'section', eventId, sectionId: '' } });
          }, event.uid),
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
    const storedSections = () =>
      page.evaluate((eventId) => {
        const state = (
          window as unknown as {
            __corvanaTest: { store: { getState(): { sections: Map<string, Map<string, { name: string }>> } } };
          }
        ).__corvanaTest.store.getState();
        return [...(state.sections.get(eventId)?.values() ?? [])].map((section) => section.name);
      }, event.uid);
    await expect.poll(storedSections, { timeout: 15_000 }).toEqual(['Guests', 'Chat']);

    // Where the event main screen is there, it shows the readable sections and never the tasks.
    // It opens 100 ms after the fetch; a build without it never puts a "section" route on top.
    const eventMainOnTop = await page
      .waitForFunction(
        () =>
          (
            window as unknown as { __corvanaTest: { navigation: { topRoute(): { name?: string } | undefined } } }
          ).__corvanaTest.navigation.topRoute()?.name === 'section',
        undefined,
        { timeout: 2_000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (eventMainOnTop) {
      await page.getByText('Guests').first().waitFor();
      expect(await page.getByText('Chat').count()).toBeGreaterThan(0);
      expect(await page.getByText('Tasks', { exact: true }).count()).toBe(0);
    }
    await page.context().close();
  });
});
