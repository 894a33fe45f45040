// @vitest-environment node
// A contacts section as a new participant uses it: contacts added by hand and from the phone's address
// book (the browser's stand-in), searched, called, texted, mailed, copied, edited and deleted.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, uniqueId, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

const PASSWORD = 'contacts-test-password';

type Launcher = {
  launched(): string[];
  clear(): void;
  setOpenable(s: string[] | null): void;
  setFailOpen(f: boolean): void;
};
type Controls = {
  linkLauncher: Launcher;
  phoneContacts: { setFailRead(f: boolean): void; setPermission(p: string): void };
};

/**
 * The callback is turned into its source text and run in the page with the app's test controls as
 * its argument. It therefore cannot use variables of this file, and its result has to be
 * serialisable.
 */
function inApp<T>(page: Page, call: (controls: Controls) => T): Promise<Awaited<T>> {
  return page.evaluate(`(${call.toString()})(window.__corvanaTest)`) as Promise<Awaited<T>>;
}

/**
 * The tests share one page and one event and build on each other: Zoe and Ahmed are added by
 * earlier tests, adam by the search test, and the last test edits and deletes among them.
 */
let browser: Browser;
let page: Page;
let token: string;
let event: SeededEvent;

const card = (name: string) => page.getByRole('group', { name });
/**
 * Reads the names as they are drawn now, from top to bottom, without waiting. Wait for a new card
 * before relying on it.
 */
const cardNames = () => page.locator('.contact-tile__name').allTextContents();

/** Lets a page's slide-in end before a screenshot. */
const settle = () => page.waitForTimeout(600);

/**
 * Several messages with the same text may be on screen together, and waiting on more than one
 * match would throw; hence `first()`.
 */
async function expectMessage(text: string) {
  await page.getByRole('status').filter({ hasText: text }).first().waitFor();
}

beforeAll(async () => {
  browser = await launchBrowser();
  const email = uniqueEmail('contacts');
  ({ idToken: token } = await createEmulatorAccount(email, PASSWORD, 'Nora Peeters'));
  event = await seedEvent(token, 'Harbour festival', [{ name: 'Suppliers', type: 'contacts' }]);
  page = await newPhonePage(browser);
  // The copy test writes to the clipboard and reads it back, and the browser would refuse that
  // without these permissions.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInByEmail(page, email, PASSWORD);
  await openSection(page, event, event.sections[0]!);
  await page.getByText('No contacts').waitFor();
});

afterAll(async () => {
  await browser?.close();
});

describe('contacts section', () => {
  it('opens empty, with the add button for a writer', async () => {
    expect(await page.getByText('Create a contact and it will show up here.').isVisible()).toBe(true);
    // The list draws its empty state while the page still slides in: the picture waits for the page.
    await settle();
    await screenshot(page, 'contacts-empty');
  });

  it('refuses a contact without names or with a bad e-mail, then adds one by hand', async () => {
    await page.getByRole('button', { name: 'Add contact' }).click();
    await page.getByText('Create new contact').waitFor();
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('not-an-address');
    // Saves with both names empty and a malformed address. The error about the names is expected
    // twice, the one about the address once, and the form stays open for the corrections below.
    await page.locator('.split-button__main').click();
    // The growing fields draw their error texts on their own schedule.
    await expect.poll(() => page.getByText('First name or Last name can not be empty').count()).toBe(2);
    await expect.poll(() => page.getByText('Bad email format').isVisible()).toBe(true);
    await settle();
    await screenshot(page, 'contacts-add-form-errors');

    // A first name alone is enough: the last name stays empty throughout this test.
    await page.getByRole('textbox', { name: 'First name', exact: true }).fill('Zoe');
    await page.getByRole('textbox', { name: 'Company', exact: true }).fill('ACME corp');
    await page.getByRole('textbox', { name: 'Role', exact: true }).fill('Chef');
    // The plus sign here and the spaces in the phone number below are there for the link and copy
    // tests, which check how each of them is carried over.
    await page.getByRole('textbox', { name: 'Email', exact: true }).fill('zoe+menu@acme.example');
    await page.getByRole('textbox', { name: 'Phone number', exact: true }).fill(' +32 470 12 34 56 ');
    await settle();
    await screenshot(page, 'contacts-add-form');
    await page.locator('.split-button__main').click();
    // The name is built as first name, space, last name. Without a last name it ends in a space,
    // hence 'Zoe ' in later tests and the two spaces here.
    await expectMessage('Contact Zoe  added');
    await card('Zoe ').waitFor();
  });

  it('imports a contact from the address book, searched in capitals', async () => {
    await page.getByRole('button', { name: 'Add contact' }).click();
    // Typed before the import to show that picking a contact fills in the names and the number but
    // leaves the company alone.
    await page.getByRole('textbox', { name: 'Company', exact: true }).fill('Harbour taxis');
    await page.getByRole('button', { name: 'Import from contacts' }).click();
    const dialog = page.getByRole('dialog', { name: 'Import from contacts' });
    await dialog.waitFor();
    // Pieter has no phone number and is not offered.
    expect(await dialog.locator('.import-contact__title').allTextContents()).toEqual([
      ' Dubois',
      'Ahmed El Amrani',
      'Sofia Verbruggen',
      'lotte ',
    ]);
    await page.waitForTimeout(300);
    await screenshot(page, 'contacts-import-dialog');
    // Capitals must find 'Ahmed' as well, so the search ignores case. The list is read right after
    // typing, without a wait.
    await dialog.getByLabel('Search contact').fill('AHM');
    expect(await dialog.locator('.import-contact__title').allTextContents()).toEqual(['Ahmed El Amrani']);
    await dialog.getByRole('button', { name: /Ahmed/ }).click();
    // Picking a row closes the dialog by itself; the fields are read after that.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('textbox', { name: 'First name', exact: true }).inputValue()).toBe('Ahmed');
    expect(await page.getByRole('textbox', { name: 'Last name', exact: true }).inputValue()).toBe('El Amrani');
    expect(await page.getByRole('textbox', { name: 'Phone number', exact: true }).inputValue()).toBe(
      '+32 486 11 22 33',
    );
    expect(await page.getByRole('textbox', { name: 'Company', exact: true }).inputValue()).toBe('Harbour taxis');
    await page.locator('.split-button__main').click();
    await expectMessage('Contact Ahmed El Amrani added');
  });

  it('still opens the import dialog, busy state ended, when the address book cannot be read', async () => {
    await page.getByRole('button', { name: 'Add contact' }).click();
    // Set before the import button is pressed, because that press starts the reading of the
    // address book.
    await inApp(page, (t) => t.phoneContacts.setFailRead(true));
    await page.getByRole('button', { name: 'Import from contacts' }).click();
    const dialog = page.getByRole('dialog', { name: 'Import from contacts' });
    await dialog.waitFor();
    // What this form read before: nothing yet.
    expect(await dialog.locator('.import-contact__row').count()).toBe(0);
    // A failed read must still end the busy state, or its indicator would stay over the form.
    expect(await page.locator('.busy-indicator').count()).toBe(0);
    // The page is shared with the later tests, so the failure is switched off again here.
    await inApp(page, (t) => t.phoneContacts.setFailRead(false));
    // A click in the corner lands outside the dialog and dismisses it without a choice.
    await page.mouse.click(5, 5);
    await dialog.waitFor({ state: 'detached' });
    // Leaves the form without saving, so the list still holds just Zoe and Ahmed for the next
    // test.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByText('Create new contact').waitFor({ state: 'detached' });
  });

  it('lists by first name in code-unit order and searches five fields, not the phone', async () => {
    // Added behind the app's back, so the list does not show it until it is refreshed. The phone
    // number and the address hold characters that do not belong in a plain link, which the link
    // test relies on.
    await backendRequest(token, 'POST', '/v1/contacts/v2', {
      notify: false,
      data: {
        uid: uniqueId('contact'),
        firstName: 'adam',
        lastName: 'Smet',
        role: null,
        company: null,
        phoneNumber: '04; rm -rf',
        sectionId: event.sections[0]!.uid,
        email: 'adam@smet.example?cc=x@evil.example',
      },
    });
    // A screen that sets no pull distance keeps the refresher's own.
    expect(
      await page.evaluate(
        () => document.querySelector<HTMLIonRefresherElement>('.contact-list ion-refresher')?.pullMin,
      ),
    ).toBe(60);
    // The refresher's own pull gesture needs a touch screen; its refresh event is what it sends.
    await page.evaluate(() =>
      document
        .querySelector('.contact-list ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    // The card can come just from the refresh above, so its arrival shows that the event made the
    // list load again.
    await card('adam Smet').waitFor();
    // Code-unit order puts capitals before small letters: 'A' is 65, 'Z' is 90 and 'a' is 97. That
    // is why adam comes after Zoe, where a dictionary would put him first.
    expect(await cardNames()).toEqual(['Ahmed El Amrani', 'Zoe ', 'adam Smet']);
    await settle();
    // 65 pixels stay free under the last card, for the add button.
    expect(
      await page.evaluate(() => {
        // The free space is the distance from the lower edge of the last card to the lower edge of
        // the list that holds the cards.
        const cards = document.querySelector('.contact-list .windowed-list') as HTMLElement;
        const last = [...cards.querySelectorAll('.contact-tile')].at(-1) as HTMLElement;
        return cards.getBoundingClientRect().bottom - last.getBoundingClientRect().bottom;
      }),
    ).toBe(65);
    await screenshot(page, 'contacts-list');
    await card('Zoe ').screenshot({ path: `${process.env.E2E_OUTPUT ?? 'test-output'}/contacts-card.png` });

    // 'TAXI' finds Ahmed by his company and 'smet.example' finds adam by his address. '470' is
    // part of Zoe's number and still finds nobody, because the phone is left out of the search.
    const search = page.getByLabel('Search contacts');
    for (const [text, names] of [
      ['ACME', ['Zoe ']],
      ['smet.example', ['adam Smet']],
      ['TAXI', ['Ahmed El Amrani']],
      ['470', []],
    ] as const) {
      await search.fill(text);
      expect(await cardNames()).toEqual(names);
    }
    expect(await page.getByText("Can't see any contacts?").isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Clear search' }).click();
    // Clearing the search brings all three contacts back without another refresh.
    expect(await cardNames()).toHaveLength(3);
  });

  it('opens each link with the number without spaces, and says when it cannot', async () => {
    // WhatsApp's scheme is left out of the openable ones on purpose: its link is still expected
    // among those launched below.
    await inApp(page, (t) => {
      t.linkLauncher.clear();
      t.linkLauncher.setOpenable(['tel:', 'sms:', 'mailto:']);
    });
    const zoe = card('Zoe ');
    for (const name of ['Call', 'Send text message', 'WhatsApp', 'Send email'])
      await zoe.getByRole('button', { name }).click();
    // Tapping the name calls as well, which is why the telephone link stands a second time at the
    // end of the expected list.
    await zoe.locator('.contact-tile__name').click();
    // The stored ' +32 470 12 34 56 ' loses all its spaces, and the plus sign in the address
    // becomes %2B. The plus sign of the number stays as it is.
    expect(await inApp(page, (t) => t.linkLauncher.launched())).toEqual([
      'tel://+32470123456',
      'sms:+32470123456',
      'whatsapp://send?phone=+32470123456',
      'mailto:zoe%2Bmenu@acme.example',
      'tel://+32470123456',
    ]);

    // Nothing counts as openable now, and opening fails too, so each button has to fall back on
    // its message.
    await inApp(page, (t) => {
      t.linkLauncher.clear();
      t.linkLauncher.setOpenable([]);
      t.linkLauncher.setFailOpen(true);
    });
    await zoe.getByRole('button', { name: 'Call' }).click();
    await expectMessage('Could not call the contact. Please copy the number and call manually');
    await zoe.getByRole('button', { name: 'Send text message' }).click();
    await expectMessage('Could send sms to the contact. Please copy and number and send manually');
    await zoe.getByRole('button', { name: 'Send email' }).click();
    await expectMessage('Could not send email. Please copy the email and send manually');

    // A stored number or address that cannot make a plain link launches nothing, even where links open.
    await inApp(page, (t) => {
      t.linkLauncher.setOpenable(null);
      t.linkLauncher.setFailOpen(false);
    });
    // adam's stored number, '04; rm -rf', and his address with '?cc=' in it are the values that
    // must not become links.
    const adam = card('adam Smet');
    await adam.getByRole('button', { name: 'Call' }).click();
    await expectMessage('Could not call the contact. Please copy the number and call manually');
    await adam.getByRole('button', { name: 'WhatsApp' }).click();
    await adam.getByRole('button', { name: 'Send email' }).click();
    await expectMessage('Could not send email. Please copy the email and send manually');
    // The record was last cleared before Zoe's failed attempts, so the empty list covers those as
    // well as adam's three buttons, WhatsApp included, for which no message is awaited.
    expect(await inApp(page, (t) => t.linkLauncher.launched())).toEqual([]);
  });

  it('copies the number as stored', async () => {
    await card('Zoe ').getByRole('button', { name: 'Copy phone number' }).click();
    await expectMessage('Phone number copied to clipboard');
    // Unlike the links, the copy keeps the number exactly as it was typed, with its leading, inner
    // and trailing spaces.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(' +32 470 12 34 56 ');
  });

  it('edits a contact and deletes another after confirming', async () => {
    await card('Zoe ').getByRole('button', { name: 'Edit contact' }).click();
    await page.locator('.app-bar__title', { hasText: 'Zoe' }).waitFor();
    // The form opens with the stored values, so saving after changing one field keeps the others.
    expect(await page.getByRole('textbox', { name: 'Role', exact: true }).inputValue()).toBe('Chef');
    await settle();
    await screenshot(page, 'contacts-edit-form');
    await page.getByRole('textbox', { name: 'Last name', exact: true }).fill('Maes');
    await page.locator('.split-button__main').click();
    await expectMessage('Contact Zoe Maes updated');
    // The card is found by its new name, so the list has taken over the edit without a manual
    // refresh.
    await card('Zoe Maes').waitFor();

    await card('adam Smet').getByRole('button', { name: 'Delete contact' }).click();
    // The dialog carries the contact's name as its title, which ties the question to the right
    // card before 'Yes' is pressed.
    const dialog = page.getByRole('alertdialog', { name: 'adam Smet' });
    await dialog.getByText('Are you sure you want to delete contact?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'contacts-delete-dialog');
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expectMessage('Contact deleted');
    // Just adam is gone, and Zoe keeps her place after Ahmed because the order goes by first name.
    expect(await cardNames()).toEqual(['Ahmed El Amrani', 'Zoe Maes']);
  });
});
