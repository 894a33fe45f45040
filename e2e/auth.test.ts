// @vitest-environment node
// Every way in and out of an account, as a new user goes through them, in Chromium against the
// local backend and the Authentication emulator.
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  appUrl,
  backendUrl,
  createEmulatorAccount,
  launchBrowser,
  newPhonePage,
  screenshot,
  uniqueEmail,
} from './support';

/**
 * The browser lasts for the whole file, while `page` is replaced by `openApp` in each test. The
 * helpers below read `page` when they are called, so a test has to run `openApp` before it uses
 * them.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
});

// `?.` covers a launch that failed: the hook still runs then, with nothing to close.
afterAll(async () => {
  await browser?.close();
});

// Closing the whole context ends the test's storage, its sign-in and an offline setting along with
// the page. `?.` covers a first test that stops before `openApp` has set `page`.
afterEach(async () => {
  await page?.context().close();
});

/** Only what the user can see: covered pages stay in the document. */
const visible = (locator: Locator) => locator.filter({ visible: true });

/** The page on top of the stack, with the overlays drawn on it. */
const topPage = () => page.locator('ion-nav > .ion-page').last();

/**
 * The exact match matters: by default 'Sign in' would also find 'Sign in with Email' and 'Sign in
 * with Google'. The locator is resolved when it is used, so it looks at whatever page is on top at
 * that moment.
 */
const text = (value: string) => visible(topPage().getByText(value, { exact: true }));

/** The text field with this label on the screen on top. */
const field = (label: string) =>
  visible(
    topPage()
      .locator('.app-text-field')
      .filter({ has: page.getByText(label, { exact: true }) }),
  ).locator('input, textarea');

/**
 * Playwright's `fill` replaces what the field holds, so a test can correct an earlier value by
 * calling this again, without clearing it first.
 */
async function fill(label: string, value: string): Promise<void> {
  await field(label).fill(value);
}

/**
 * Each test starts here, signed out. The wait for the Google button means that the sign-in screen
 * is drawn before the test clicks anything.
 */
async function openApp(): Promise<void> {
  page = await newPhonePage(browser);
  await page.goto(appUrl());
  await text('Sign in with Google').waitFor();
}

/** The event list is on screen once someone is signed in. */
async function expectEventList(): Promise<void> {
  await visible(topPage().getByLabel('Open navigation menu')).waitFor({ timeout: 15_000 });
  // The sign-in screen leaves the stack once the transition has run.
  await page.locator('.signin-screen').waitFor({ state: 'detached' });
}

/**
 * Works from a page that has the menu button. Waiting for the Logout entry lets the caller click
 * or read the drawer's entries right away.
 */
async function openDrawer(): Promise<void> {
  await visible(topPage().getByLabel('Open navigation menu')).click();
  await text('Logout').waitFor();
}

/**
 * Ends on the same screen as `openApp`, so a test can go straight on with another way of signing
 * in.
 */
async function logout(): Promise<void> {
  await openDrawer();
  await text('Logout').click();
  await text('Sign in with Google').waitFor({ timeout: 15_000 });
}

/** A message bar on the screen on top, with its text and background colour. */
async function message(value: string): Promise<{ background: string }> {
  // `hasText` accepts a part of the bar's text. The colour is the computed one, which the browser
  // reports as `rgb(...)` whatever notation the style sheet uses.
  const bar = visible(topPage().locator('.message-area__bar').filter({ hasText: value }));
  await bar.waitFor();
  return { background: await bar.evaluate((element) => getComputedStyle(element).backgroundColor) };
}

/**
 * The backgrounds that tell a failure from a success, written the way `getComputedStyle` reports
 * them, because the tests compare plain strings.
 */
const failColour = 'rgb(107, 107, 107)';
const successColour = 'rgb(255, 111, 97)';

describe('accounts in the browser', () => {
  it('draws the sign-in screen as described', async () => {
    await openApp();
    const logo = visible(page.locator('img[src$="images/biglogo.png"]'));
    // The logo must be both revealed and fully loaded before it is measured. An image that is
    // still loading can report another size.
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('img[src$="images/biglogo.png"]');
      return image !== null && image.style.visibility !== 'hidden' && image.complete;
    });
    // 750 x 300 pixels drawn at scale 2.5.
    expect(await logo.evaluate((image) => [image.clientWidth, image.clientHeight])).toEqual([300, 120]);
    // This function runs inside the page and cannot see variables of the test, which is why its
    // `css` helper is defined within it.
    const colours = await page.evaluate(() => {
      const css = (selector: string) => getComputedStyle(document.querySelector(selector)!);
      return {
        body: css('.signin-screen').backgroundImage,
        google: css('.signin-button--google').backgroundColor,
        email: css('.signin-button--email').backgroundColor,
        code: css('.signin-button--code').backgroundColor,
        radius: css('.signin-button--code').borderRadius,
      };
    });
    // These strings follow Chromium's own way of writing computed values, such as the order of the
    // words in 'to left bottom'. Another spelling of the same gradient would not be equal.
    expect(colours).toEqual({
      body: 'linear-gradient(to left bottom, rgb(25, 25, 25), rgb(51, 51, 51))',
      google: 'rgb(255, 255, 255)',
      email: 'rgb(33, 150, 243)',
      code: 'rgb(255, 100, 83)',
      radius: '10px',
    });
    // No Apple button outside iOS.
    expect(await page.getByText('Sign in with Apple').count()).toBe(0);
    // Taken once the start screen has gone and the transition has ended.
    await page.locator('.start-screen').waitFor({ state: 'detached' });
    // An empty list means that no CSS animation or transition is still in effect, so the picture
    // cannot catch a half-moved screen.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    await screenshot(page, 'signin');
  });

  it('signs up, signs out, and signs in by e-mail after a wrong password', async () => {
    const email = uniqueEmail('new.user');
    await openApp();
    await text('Sign in with Email').click();
    await text('Create an account').click();
    // Submitting the untouched form brings up three field errors together. The first is waited
    // for, and the other two are then counted without a further wait.
    await text('Create your account').click();
    await text('Email can not be empty').waitFor();
    expect(await text('Password can not be empty').count()).toBe(1);
    expect(await text('Password confirmation can not be empty').count()).toBe(1);

    await fill('Email', email);
    // 'abc' and 'abcd' are both too short as well, yet the mismatch is what gets reported. The
    // text appears twice, hence `first()` below: waiting on a locator with two matches would
    // throw.
    await fill('Password', 'abc');
    await fill('Password confirmation', 'abcd');
    await text('Create your account').click();
    await text('Passwords do not match').first().waitFor();
    expect(await text('Passwords do not match').count()).toBe(2);

    // The passwords now agree, so the mismatch no longer stops the form. Three characters are
    // still too few, and this refusal arrives in a message bar instead of a field error.
    await fill('Password confirmation', 'abc');
    await text('Create your account').click();
    expect((await message('Password should be at least 6 characters long')).background).toBe(failColour);

    await fill('Password', 'secret-one');
    await fill('Password confirmation', 'secret-one');
    await text('Create your account').click();
    await expectEventList();

    await logout();
    await text('Sign in with Email').click();
    // The credentials of the new account come back filled in.
    await expect.poll(() => field('Email').inputValue()).toBe(email);
    // Read once, without polling, so it relies on the password being filled in by the time the
    // e-mail is.
    expect(await field('Password').inputValue()).toBe('secret-one');

    await fill('Password', 'wrong-password');
    await text('Sign in').click();
    expect((await message('Incorrect username/password combination')).background).toBe(failColour);
    // The failed attempt has to be over before the next one starts, or the new password would be
    // typed while the app is still busy.
    await visible(page.locator('.busy-indicator')).waitFor({ state: 'detached' });

    await fill('Password', 'secret-one');
    await text('Sign in').click();
    await expectEventList();
  });

  it('sends a password-reset e-mail, and refuses an address without an account', async () => {
    const email = uniqueEmail('forgetful');
    // The account is made directly in the emulator, so this test does not depend on the sign-up
    // screens.
    await createEmulatorAccount(email, 'secret-one');
    await openApp();
    await text('Sign in with Email').click();
    await text('Forgot password?').click();
    await text('Reset password').waitFor();

    await fill('Email', uniqueEmail('nobody'));
    await text('Reset password').click();
    expect((await message('No account with this email')).background).toBe(failColour);

    await fill('Email', email);
    await text('Reset password').click();
    expect((await message('Reset password email sent')).background).toBe(successColour);
    // Back on the e-mail sign-in screen, which shows the message.
    await text("Don't have an account?").waitFor();
    // `text` searches the top page, so a count of zero shows that the reset screen is no longer
    // the one on top.
    expect(await text('Reset password').count()).toBe(0);
  });

  it('turns an invitation from the backend into an account with the invite code', async () => {
    const organiser = await createEmulatorAccount(uniqueEmail('organiser'), 'secret-one');
    const eventName = `Invitation party ${Date.now().toString(36)}`;
    const eventUid = `event-${Date.now().toString(36)}`;
    const colour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });
    // The organiser's ID token goes with the three calls that prepare the invitation: first login,
    // creating the event, and adding the guest to it.
    const authorised = { 'content-type': 'application/json', 'jwt-id-token': organiser.idToken };
    await fetch(`${backendUrl()}/v1/first-login`, { method: 'POST', headers: authorised });
    const created = await fetch(`${backendUrl()}/v1/events`, {
      method: 'POST',
      headers: authorised,
      body: JSON.stringify({
        name: eventName,
        location: 'Lyon',
        uid: eventUid,
        startDate: '2030-07-01T08:00:00.000Z',
        endDate: '2030-07-08T18:00:00.000Z',
        theme: {
          background: colour(25, 25, 25),
          accent: colour(255, 100, 83),
          onBackground: colour(255, 255, 255),
          onAccent: colour(255, 255, 255),
        },
      }),
    });
    expect(created.status).toBe(201);
    const guestEmail = uniqueEmail('guest');
    const invited = await fetch(`${backendUrl()}/v1/event-users`, {
      method: 'POST',
      headers: authorised,
      body: JSON.stringify({ eventId: eventUid, name: 'Guest', email: guestEmail, role: 'viewer', details: {} }),
    });
    expect(invited.status).toBe(201);
    // The local backend lists the mails it has sent here. The guest's address is new for this run,
    // so a mail from an earlier run cannot be picked up by mistake.
    const outbox = (await (await fetch(`${backendUrl()}/dev/outbox`)).json()) as {
      to: string;
      accessCode: string | null;
    }[];
    const code = outbox.find((mail) => mail.to === guestEmail)?.accessCode;
    // Rules out a missing mail (undefined) as well as a mail without a code (null), which is what
    // justifies `code!` further down.
    expect(code).toBeTruthy();

    await openApp();
    await text('Sign in with invite code').click();
    await fill('Invite code', 'NOT-A-CODE');
    await text('Sign in').click();
    expect((await message('Invite code is invalid')).background).toBe(failColour);

    await fill('Invite code', code!);
    await text('Sign in').click();
    await text('Finalize your account').waitFor();
    // The address comes from the invitation and is locked, so the guest has just a password to
    // choose.
    expect(await field('Email').inputValue()).toBe(guestEmail);
    expect(await field('Email').isEditable()).toBe(false);
    await fill('Password', 'guest-secret');
    await fill('Password confirmation', 'guest-secret');
    await text('Finalize your account').click();
    await expectEventList();
    // The event's name holds the time in base 36, so finding it proves that this account joined
    // the event created above and not one left from another run.
    await visible(page.getByText(eventName)).waitFor({ timeout: 15_000 });

    // Back at the invite-code screen later, the accepted code is filled in.
    await logout();
    await text('Sign in with invite code').click();
    await expect.poll(() => field('Invite code').inputValue()).toBe(code);
  });

  it('signs in with Google through the stand-in chooser, after a cancelled one', async () => {
    await openApp();
    await text('Sign in with Google').click();
    await visible(page.getByRole('dialog', { name: 'Choose an account' })).waitFor();
    await text('Cancel').click();
    // Once the busy state has ended, no message bar may be there: cancelling the chooser counts as
    // a change of mind, not as a failure.
    await visible(page.locator('.busy-indicator')).waitFor({ state: 'detached' });
    expect(await page.locator('.message-area__bar').count()).toBe(0);

    await text('Sign in with Google').click();
    await text('test.user@example.com').click();
    await expectEventList();
    await openDrawer();
    await text('Test User').waitFor();
    expect(await text('test.user@example.com').count()).toBe(1);
  });

  it('refuses to sign out while offline, with its dialog', async () => {
    const email = uniqueEmail('offline');
    await createEmulatorAccount(email, 'secret-one');
    await openApp();
    await text('Sign in with Email').click();
    await fill('Email', email);
    await fill('Password', 'secret-one');
    await text('Sign in').click();
    await expectEventList();

    await page.context().setOffline(true);
    // The app learns of the lost connection with a delay. Logging out before its flag has turned
    // would still take the online path.
    await page.waitForFunction(
      () =>
        !(
          window as unknown as { __corvanaTest: { connection: { hasConnection(): boolean } } }
        ).__corvanaTest.connection.hasConnection(),
      undefined,
      { timeout: 10_000 },
    );
    await openDrawer();
    await text('Logout').click();
    await text('You can not log out offline').waitFor();
    expect(await text('Please connect to internet to log out').count()).toBe(1);
    await text('Close').click();
    // The refusal leaves the user signed in: closing the dialog must not have brought the sign-in
    // screen back.
    expect(await page.locator('.signin-screen').count()).toBe(0);
    await page.context().setOffline(false);
  });
});
