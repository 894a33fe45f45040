// Signing in through the screens, as a user does: the sign-in screen, then the e-mail form.
import type { Page } from 'playwright-core';
import { appUrl } from './support';

/** Opens the app signed out and signs in with e-mail and password; resolves once the event list shows. */
export async function signInByEmail(page: Page, email: string, password: string): Promise<void> {
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'Sign in with Email' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.locator('.event-list').waitFor();
}
