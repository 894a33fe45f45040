// @vitest-environment node
// The saved state survives a reload of the built app: the start screen shows, a change is
// dispatched, and after the reload the store starts from it again.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, newPhonePage, screenshot } from './support';

/**
 * Records how the app starts by running a script in the page before the app's own code, then
 * compares that record with the expected state. The script puts its own object on the window, so
 * it sees the moment the app hangs its store there and copies the state's keys into `__startup`.
 * For the reload, a test dispatches two records, waits for persistence and loads the page again in
 * the same browser context, whose storage carries the state across.
 */
type TestWindow = Window & {
  __corvanaTest: {
    actions: Record<string, (...args: unknown[]) => unknown>;
    records: Record<string, { fromDocument(json: unknown): unknown }>;
    persistence: { settled(): Promise<void> };
    store: { dispatch(action: unknown): void; subscribe(listener: () => void): () => void };
  };
  __startup: { startScreenIcon: string | null; restored: { events: string[]; tasks: string[]; user: unknown } | null };
};

/**
 * Watches start-up from the page's first script: whether the start screen was drawn with its icon,
 * and the store's state at the moment it is created, before any screen can change it.
 */
function watchStartup() {
  // Runs inside the page: addInitScript sends only the function's source, so the body may use
  // nothing from this module except types, which are erased.
  const startup: TestWindow['__startup'] = { startScreenIcon: null, restored: null };
  (window as unknown as TestWindow).__startup = startup;
  // The document may still be empty at this point, so the observer hangs on `document` itself;
  // only the first icon address found is kept.
  new MutationObserver(() => {
    const icon = document.querySelector('.start-screen img');
    if (icon && startup.startScreenIcon === null) startup.startScreenIcon = icon.getAttribute('src');
  }).observe(document, { childList: true, subtree: true });
  // With no `set` trap, a plain assignment also ends in `defineProperty`, so the app may assign or
  // define `store`. It must extend this object, though: replacing it would leave `restored` null
  // and `started` waiting.
  (window as unknown as Record<string, unknown>).__corvanaTest = new Proxy(
    {},
    {
      defineProperty(target, key, descriptor) {
        if (key === 'store') {
          const state = descriptor.value.getState();
          startup.restored = {
            events: [...state.events.keys()],
            tasks: [...state.todoItems.values()].flatMap((inner: Map<string, unknown>) => [...inner.keys()]),
            user: state.user,
          };
        }
        return Reflect.defineProperty(target, key, descriptor);
      },
    },
  );
}

const colour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });
const event = {
  uid: 'e2e-event',
  name: 'Summer party',
  location: 'Ghent',
  startDate: '2031-07-01T18:00:00.000Z',
  endDate: '2031-07-02T01:00:00.000Z',
  theme: {
    background: colour(25, 25, 25),
    accent: colour(255, 100, 83),
    onBackground: colour(255, 255, 255),
    onAccent: colour(0, 0, 0),
  },
};
const task = {
  uid: 'e2e-task',
  name: 'Bring ice',
  description: null,
  priority: null,
  dueDate: null,
  done: false,
  notifyAdminOnDone: false,
  notifyAllOnDone: false,
  sectionId: 'e2e-section',
  assignedEventUserUid: null,
  assignedName: null,
};

/**
 * Needs `watchStartup` installed before the page loads. The icon may still be null in the result,
 * as the wait covers only the store and persistence.
 */
async function started(page: Page) {
  await page.waitForFunction(
    () =>
      (window as unknown as TestWindow).__startup.restored !== null &&
      'persistence' in (window as unknown as TestWindow).__corvanaTest,
  );
  return page.evaluate(() => (window as unknown as TestWindow).__startup);
}

/**
 * Waits until the start screen has given way (the account sequences decide what comes next and
 * may empty the state) and the store has then been quiet for a second.
 */
async function settled(page: Page) {
  // A start screen still there after 3 seconds is no failure here; the quiet period below follows
  // either way.
  await page
    .waitForFunction(() => !document.querySelector('.start-screen'), undefined, { timeout: 3000 })
    .catch(() => undefined);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const { store } = (window as unknown as TestWindow).__corvanaTest;
        // Each store notification restarts the second: changes at 400 and 900 ms resolve at 1900
        // ms.
        let timer = setTimeout(done, 1000);
        const unsubscribe = store.subscribe(() => {
          clearTimeout(timer);
          timer = setTimeout(done, 1000);
        });
        function done() {
          unsubscribe();
          resolve();
        }
      }),
  );
}

describe('saved state', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchBrowser();
  });

  afterAll(async () => {
    await browser?.close();
  });

  it('shows the start screen first', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(watchStartup);
    await page.goto(appUrl());
    await page.waitForFunction(() => (window as unknown as TestWindow).__startup.startScreenIcon !== null);
    expect((await started(page)).startScreenIcon).toBe('/images/icon.png');
    expect(await page.title()).toBe('Ludrin: Corvana [TEST]');
    await page.context().close();
  });

  it('is restored after a reload', async () => {
    const page = await newPhonePage(browser);
    await page.addInitScript(watchStartup);
    await page.goto(appUrl());
    expect((await started(page)).restored).toEqual({ events: [], tasks: [], user: null });
    await screenshot(page, 'start-up');

    await settled(page);
    await page.evaluate(
      async ({ eventJson, taskJson }) => {
        const { store, actions, records, persistence } = (window as unknown as TestWindow).__corvanaTest;
        store.dispatch(actions.EventsAddAction(records.Event.fromDocument(eventJson)));
        store.dispatch(actions.TodoItemAddAction(records.TodoItem.fromDocument(taskJson)));
        // Lets the microtasks queued by the dispatches run before persistence is asked whether it
        // has settled.
        await new Promise((resolve) => setTimeout(resolve, 0));
        await persistence.settled();
      },
      { eventJson: event, taskJson: task },
    );

    // The init script runs again in the new document, so `started` waits for a fresh record.
    await page.reload();
    expect((await started(page)).restored).toEqual({ events: ['e2e-event'], tasks: ['e2e-task'], user: null });
    await page.context().close();
  });
});
