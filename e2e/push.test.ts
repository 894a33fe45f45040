// @vitest-environment node
// Push messages in the built app, signed in as a real emulator account that belongs to an event with
// a task section: what a message does to the navigation stack, the store and the notifications shown.
// Section screens stand in as probes that open a plain page on the section's route.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signInByEmail } from './signInByEmail';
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
 * `data` is what routes the message. `notification` is optional, which allows the data-only
 * message the setup uses as a signal.
 */
type MessageInput = { data: Record<string, string>; notification?: { title: string; body: string } };
/**
 * `at` is compared with `performance.now()` of the page, so it makes sense only within one page
 * load.
 */
type ProbeCall = { type: string; eventUid: string; sectionUid: string; at: number };
type Shown = { id: number; title: string | null; body: string | null; payload: string | null };
/**
 * Describes the part of the page's controls these tests use, and exists for the compiler alone.
 * The `Map` objects in the state stay in the page; callers turn them into arrays or booleans
 * there.
 */
type TestControls = {
  push: { deliverForeground(m: MessageInput): number; deliverOpened(m: MessageInput): number };
  notifications: { shown(): Shown[]; tap(id: number): boolean };
  sectionNavigation: { registerProbe(type: string): void; calls(): ProbeCall[] };
  navigation: {
    push(label: string, kind: 'page', transition: 'none', name?: string, argument?: string): string;
    topRoute(): { name?: string; argument?: string } | undefined;
  };
  persistence: { settled(): Promise<void> };
  store: {
    getState(): {
      events: Map<string, unknown>;
      sections: Map<string, Map<string, unknown>>;
      todoItems: Map<string, Map<string, unknown>>;
    };
  };
};

/** Runs `call` in the page with the app's test controls; `arg` travels as JSON. */
function inApp<T, A = null>(page: Page, call: (controls: TestControls, arg: A) => T, arg?: A): Promise<Awaited<T>> {
  // The function travels as source text and can't see the test's variables, so whatever it needs
  // goes through `arg`. A missing `arg` arrives as null, because `JSON.stringify(undefined)` would
  // put no usable value into the call.
  return page.evaluate(`(${call.toString()})(window.__corvanaTest, ${JSON.stringify(arg ?? null)})`) as Promise<
    Awaited<T>
  >;
}

/** Waits until `test` holds in the page; while the controls it reads are not there yet, it does not. */
function untilInApp<A>(page: Page, test: (controls: TestControls, arg: A) => boolean, arg?: A): Promise<unknown> {
  const call = `(${test.toString()})(window.__corvanaTest, ${JSON.stringify(arg ?? null)})`;
  // The `try` turns a control that isn't there yet into "not yet" instead of a failed wait. It
  // also hides a mistake in `test` itself, which then shows up as a timeout.
  return page.waitForFunction(`(() => { try { return ${call}; } catch { return false; } })()`, undefined, {
    polling: 25,
  });
}

const PASSWORD = 'push-test-password';
/**
 * The time comes first, then the label and up to six random characters, so two ids made in the
 * same millisecond still differ in practice.
 */
const deviceId = (label: string) => `${new Date().toISOString()}-${label}${Math.random().toString(36).slice(2, 8)}`;
const colour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });

/**
 * Throws on any answer outside 200 to 299, so a refused setup request fails at once with its path
 * and status, not later as a wait that runs out.
 */
async function post(idToken: string, path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(backendUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'jwt-id-token': idToken },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return reply.json();
}

/** An event with one "todo" section, administered by the account of `idToken`. */
async function createEventWithTodoSection(idToken: string): Promise<{ eventUid: string; sectionUid: string }> {
  // The id is chosen here and sent along, so the section can refer to the event without reading
  // the reply. The event has to be posted first.
  const eventUid = deviceId('event');
  await post(idToken, '/v1/events', {
    name: 'Harbour festival',
    location: 'Antwerp',
    uid: eventUid,
    startDate: '2031-08-01T10:00:00.000Z',
    endDate: '2031-08-03T22:00:00.000Z',
    theme: {
      background: colour(25, 25, 25),
      accent: colour(255, 100, 83),
      onBackground: colour(255, 255, 255),
      onAccent: colour(0, 0, 0),
    },
  });
  const sectionUid = deviceId('section');
  await post(idToken, '/v1/sections/v2', {
    notify: false,
    data: {
      uid: sectionUid,
      name: 'Tasks',
      iconData: { key: 'check', pack: 'material' },
      type: 'todo',
      eventId: eventUid,
    },
  });
  return { eventUid, sectionUid };
}

const probeCalls = (page: Page) => inApp(page, (t) => t.sectionNavigation.calls());
const topRoute = (page: Page) => inApp(page, (t) => t.navigation.topRoute() ?? null);
/**
 * Spreads the keys into an array inside the page, so plain strings come back. An event without an
 * entry in the store gives an empty array as well.
 */
const sectionsOfEvent = (page: Page, eventUid: string) =>
  inApp(page, (t, uid) => [...(t.store.getState().sections.get(uid)?.keys() ?? [])], eventUid);

/**
 * The page is pushed without a route name, so no section counts as being on top while it covers
 * the list.
 */
function coverWithAnotherPage(page: Page): Promise<string> {
  return inApp(page, (t) => t.navigation.push('elsewhere', 'page', 'none'));
}

/** The stack went back to the event list: the page that covered it is gone and the list is still there. */
async function poppedToEventList(page: Page): Promise<void> {
  await page.locator('.test-route[data-label="elsewhere"]').waitFor({ state: 'detached' });
  expect(await page.locator('.event-list').count()).toBe(1);
}

describe('push messages', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let idToken: string;
  let eventUid: string;
  let sectionUid: string;
  let data: Record<string, string>;

  beforeAll(async () => {
    browser = await launchBrowser();
    const email = uniqueEmail('push');
    ({ idToken } = await createEmulatorAccount(email, PASSWORD));
    ({ eventUid, sectionUid } = await createEventWithTodoSection(idToken));
    // The same three values are used by all the tests, and the notification's payload is later
    // compared with them.
    data = { eventType: 'todo', eventId: eventUid, sectionId: sectionUid };

    page = await newPhonePage(browser);
    page.setDefaultTimeout(10_000);
    // Kept because the last test closes this page and opens another in the same context, where the
    // session and the stored state live on.
    context = page.context();
    await signInByEmail(page, email, PASSWORD);
    // Push handling is up once its listeners hear a message; a data-only message without a type does nothing.
    await untilInApp(page, (t) => t.push.deliverForeground({ data: {} }) > 0);
    // The event must be in the store before any message names it.
    await untilInApp(page, (t, uid) => t.store.getState().events.has(uid), eventUid);
    // Lasts for this page load: the first three tests share it, while the page opened in the last
    // test has to register its own.
    await inApp(page, (t) => t.sectionNavigation.registerProbe('todo'));
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('opens the section of a message the app was opened from: sections fetched, back to the event list, then the section', async () => {
    await coverWithAnotherPage(page);
    // Nothing has loaded the sections yet. Without this starting point, finding the section
    // afterwards would not show that the message fetched it.
    expect(await sectionsOfEvent(page, eventUid)).toEqual([]);

    // Delivery and clock reading happen in one call in the page, so the round trip to the test
    // isn't counted in the interval.
    const sentAt = await inApp(
      page,
      (t, message) => {
        t.push.deliverOpened(message);
        return performance.now();
      },
      { data },
    );
    // Expects the first probe call of this page, so this test has to run before the others that
    // open a section.
    await untilInApp(page, (t) => t.sectionNavigation.calls().length === 1);

    const [call] = await probeCalls(page);
    expect(call).toMatchObject({ type: 'todo', eventUid, sectionUid });
    // Two waits of 100 ms lie between the pop and the section's screen.
    expect(call.at - sentAt).toBeGreaterThanOrEqual(200);
    expect(await sectionsOfEvent(page, eventUid)).toEqual([sectionUid]);
    await poppedToEventList(page);
    expect(await topRoute(page)).toEqual({ name: 'todo', argument: sectionUid });
    await screenshot(page, 'push-opened-section');
  });

  it('refetches the section on top for a foreground message and shows no notification', async () => {
    // Puts a page with the section's own name and uid on top, which is what makes the message
    // count as being for the current section.
    await inApp(page, (t, uid) => t.navigation.push('tasks', 'page', 'none', 'todo', uid), sectionUid);
    const calls = (await probeCalls(page)).length;
    const taskUid = deviceId('task');
    // The task is created behind the app's back with `notify` set to 'none', so the store can show
    // it only after a refetch.
    await post(idToken, '/v1/todo-items', {
      notify: 'none',
      data: {
        done: false,
        name: 'Rent the stage',
        uid: taskUid,
        description: null,
        priority: null,
        assignedEventUserUid: null,
        assignedName: null,
        notifyAdminOnDone: false,
        notifyAllOnDone: false,
        dueDate: null,
        sectionId: sectionUid,
      },
    });

    await inApp(page, (t, message) => t.push.deliverForeground(message), {
      data,
      notification: { title: 'New task', body: 'Rent the stage' },
    });
    await untilInApp(page, (t, { section, task }) => t.store.getState().todoItems.get(section)?.has(task) === true, {
      section: sectionUid,
      task: taskUid,
    });
    // The next checks are about things that must not happen. They would pass too early if read
    // straight after the store changed.
    await page.waitForTimeout(200);

    expect(await inApp(page, (t) => t.notifications.shown())).toEqual([]);
    expect(await probeCalls(page)).toHaveLength(calls);
    expect(await topRoute(page)).toEqual({ name: 'todo', argument: sectionUid });
  });

  it('shows a foreground message for a section not on top as a notification, and a tap opens that section', async () => {
    await coverWithAnotherPage(page);
    const calls = (await probeCalls(page)).length;
    // Counted beforehand, so the wait and the index below hold however many notifications there
    // already are: with 0 before, the new one is entry 0.
    const shownBefore = (await inApp(page, (t) => t.notifications.shown())).length;
    await inApp(page, (t, message) => t.push.deliverForeground(message), {
      data,
      notification: { title: 'Tasks changed', body: 'Two new tasks' },
    });
    await untilInApp(page, (t, n) => t.notifications.shown().length === n, shownBefore + 1);

    const shown = (await inApp(page, (t) => t.notifications.shown()))[shownBefore];
    expect(shown).toMatchObject({ title: 'Tasks changed', body: 'Two new tasks' });
    // The payload is the message data as JSON, which is how a later tap knows the section. A null
    // payload parses to null and fails the comparison.
    expect(JSON.parse(shown.payload ?? 'null')).toEqual(data);
    // Showing it opens nothing; only the tap does.
    expect(await probeCalls(page)).toHaveLength(calls);
    expect((await topRoute(page))?.name).toBeUndefined();

    // `tap` has to report true for this id before the wait for its effect begins.
    expect(await inApp(page, (t, id) => t.notifications.tap(id), shown.id)).toBe(true);
    await untilInApp(page, (t, n) => t.sectionNavigation.calls().length === n, calls + 1);
    expect((await probeCalls(page))[calls]).toMatchObject({ type: 'todo', eventUid, sectionUid });
    await poppedToEventList(page);
    expect(await topRoute(page)).toEqual({ name: 'todo', argument: sectionUid });
  });

  it('opens the section of the message that started the app, with the session and saved state restored', async () => {
    // Saving has to finish before the page goes away, or the new page would start from older
    // state. The page is closed and not the context, which would take the storage with it.
    await inApp(page, (t) => t.persistence.settled());
    await page.close();

    const started = await context.newPage();
    started.setDefaultTimeout(10_000);
    // Runs in the new page before the app's own scripts, so it must be added before `goto`. The
    // message is passed as an argument because the function can't see `data`.
    await started.addInitScript(
      (message) => {
        const host = window as unknown as Record<string, unknown>;
        host.__corvanaInitialPushMessage = message;
        // The probe has to stand before push handling starts, so it is registered as soon as its control appears.
        host.__corvanaTest = new Proxy(
          {},
          {
            // Also catches plain assignments: with no `set` trap, writing a property on the proxy
            // ends in this one. That way the controls can be watched without knowing how they are
            // added.
            defineProperty(target, key, descriptor) {
              // Defined first, so the property already exists when the probe is registered. The
              // result is returned because a false value makes a strict-mode assignment throw.
              const done = Reflect.defineProperty(target, key, descriptor);
              if (key === 'sectionNavigation')
                (descriptor.value as TestControls['sectionNavigation']).registerProbe('todo');
              return done;
            },
          },
        );
      },
      { data },
    );
    await started.goto(appUrl());

    // The count starts from zero in the new page, so one call means the starting message opened
    // the section once.
    await untilInApp(started, (t) => t.sectionNavigation.calls().length === 1);
    expect((await probeCalls(started))[0]).toMatchObject({ type: 'todo', eventUid, sectionUid });
    expect(await topRoute(started)).toEqual({ name: 'todo', argument: sectionUid });
    // The list must lie under the section, as it does when a message opens an app that is already
    // running.
    expect(await started.locator('.event-list').count()).toBe(1);
  });
});
