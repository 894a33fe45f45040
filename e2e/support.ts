// Shared helpers of the browser tests: Debian's Chromium through playwright-core at a phone
// viewport, the addresses of the app and the backend, screenshots and emulator accounts.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/services.mjs';
import { accessibilityViolations } from './accessibility';

export const phoneViewport = { width: 412, height: 915 };

function required(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the browser tests through npm test`);
  return value;
}

export function appUrl(): string {
  return required('E2E_BASE_URL');
}

export function backendUrl(): string {
  return process.env.E2E_BACKEND_URL ?? 'http://127.0.0.1:8787';
}

export function emulatorHost(): string {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9099';
}

function chromiumExecutable(): string {
  const found = chromiumPath();
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumExecutable(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

const builtInBackend = 'http://127.0.0.1:8787';

/** The built app calls the backend at its configured address; a test backend elsewhere gets those calls. */
async function rerouteBackend(context: BrowserContext): Promise<void> {
  const actual = backendUrl();
  if (actual === builtInBackend) return;
  await context.route(
    (url) => url.origin === builtInBackend,
    (route) => route.continue({ url: actual + route.request().url().slice(builtInBackend.length) }),
  );
}

/** A fresh context (own storage) with a phone-sized viewport. */
export async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: phoneViewport, deviceScaleFactor: 1, locale: 'en-US' });
  await rerouteBackend(context);
  const page = await context.newPage();
  page.on('pageerror', (error) => process.stdout.write(`[page error] ${error.message}\n`));
  return page;
}

/**
 * Saves a screenshot and checks what it shows with axe-core. Rejects when there is a violation, after
 * writing them to `<name>.axe.json` beside the screenshot.
 */
export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = process.env.E2E_OUTPUT ?? path.resolve('test-output');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}.png`);
  await page.screenshot({ path: file });
  const violations = await accessibilityViolations(page);
  if (violations.length > 0) {
    writeFileSync(path.join(dir, `${name}.axe.json`), JSON.stringify(violations, null, 2));
    throw new Error(`${name}: accessibility violations ${violations.map((v) => v.rule).join(', ')}`);
  }
  return file;
}

/**
 * Creates an account in the Authentication emulator with its address verified, as its owner does by
 * following the verification link (an invitation binds at once only such an account), and returns its
 * first ID token.
 */
export async function createEmulatorAccount(
  email: string,
  password: string,
  displayName?: string,
): Promise<{ idToken: string; localId: string }> {
  const base = `http://${emulatorHost()}/identitytoolkit.googleapis.com/v1`;
  const signUp = await fetch(`${base}/accounts:signUp?key=test-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!signUp.ok) throw new Error(`emulator sign-up failed: ${signUp.status}`);
  const account = (await signUp.json()) as { idToken: string; localId: string };
  const verified = await fetch(`${base}/accounts:update`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ localId: account.localId, emailVerified: true }),
  });
  if (!verified.ok) throw new Error(`emulator verification failed: ${verified.status}`);
  if (displayName) {
    await fetch(`${base}/accounts:update?key=test-key`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken: account.idToken, displayName, returnSecureToken: true }),
    });
  }
  return account;
}

/** A unique e-mail for one test run. */
export function uniqueEmail(prefix: string): string {
  return `${prefix}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
}
