// @vitest-environment node
// A map section seen by its administrator: two participants' last positions as named markers around
// the device's position, and the permission text when the device refuses its location.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';

/**
 * Only the fields this test reads. `id` is compared with an account's uid, and `height` is in
 * image pixels, of which the checks set 50 aside for the dot.
 */
interface RecordedMarker {
  id: string;
  latitude: number;
  longitude: number;
  width: number;
  height: number;
}

/**
 * Types the casts inside `page.evaluate` and checks nothing at run time. `map` is optional, so
 * readers use `map?.` and the marker reader falls back to an empty list.
 */
type MapControls = {
  geolocation: { answer(answer: unknown): void };
  map?: { camera(): unknown; markers(): RecordedMarker[] };
};

let browser: Browser;
let event: SeededEvent;
const email = uniqueEmail('map.admin');
const password = 'secret-123';
/**
 * Serves both as the answer to the geolocation request and as the expected camera centre. The
 * administrator's 50.848, 4.356 lies north-east of it and the guest's 50.845, 4.348 south-west.
 */
const device = { latitude: 50.8467, longitude: 4.3525 };
/**
 * Filled by `beforeAll` with the administrator at index 0 and the guest at index 1. The marker
 * checks rely on those indexes, so the order must stay.
 */
const accounts: { uid: string; latitude: number; longitude: number }[] = [];
let guestToken: string;

beforeAll(async () => {
  browser = await launchBrowser();
  const admin = await createEmulatorAccount(email, password, 'Mia Map');
  event = await seedEvent(admin.idToken, 'City walk', [{ name: 'Where is everyone', type: 'map', icon: 'map' }]);
  const guestEmail = uniqueEmail('map.guest');
  const guest = await createEmulatorAccount(guestEmail, password, 'Gus Guest');
  guestToken = guest.idToken;
  await backendRequest(admin.idToken, 'POST', '/v1/event-users', {
    eventId: event.uid,
    name: 'Gus',
    email: guestEmail,
    role: 'viewer',
    details: {},
  });
  const positions = [
    { account: admin, latitude: 50.848, longitude: 4.356 },
    { account: guest, latitude: 50.845, longitude: 4.348 },
  ];
  // Posts one after the other, so `accounts` gets its fixed order. The body names no user: each
  // position goes out under its own account's token.
  for (const { account, latitude, longitude } of positions) {
    await backendRequest(account.idToken, 'POST', '/v1/localisations', { latitude, longitude });
    accounts.push({ uid: account.localId, latitude, longitude });
  }
});

afterAll(async () => {
  await browser?.close();
});

/**
 * The answer is set after signing in and before the section opens, so it is in place when the map
 * comes up. It is either coordinates or the string 'refused', and is passed as an argument because
 * the function runs in the page and can't see this scope.
 */
async function openMap(page: Page, answer: unknown): Promise<void> {
  await signInByEmail(page, email, password);
  await page.getByText('City walk').first().waitFor();
  await page.evaluate((answer) => {
    (window as unknown as { __corvanaTest: MapControls }).__corvanaTest.geolocation.answer(answer);
  }, answer);
  await openSection(page, event, event.sections[0]);
  await page.getByRole('heading', { name: 'Where is everyone' }).waitFor();
}

/**
 * Fonts first, then animations, so a screenshot shows final glyphs and positions. Paused and
 * finished animations don't hold it up; one that runs without end would make the wait time out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('map', () => {
  it("shows both participants' markers around the device, the camera on the device at zoom 15", async () => {
    const page = await newPhonePage(browser);
    await openMap(page, device);
    const markers = () =>
      page.evaluate(() => (window as unknown as { __corvanaTest: MapControls }).__corvanaTest.map?.markers() ?? []);
    await expect.poll(async () => (await markers()).length, { timeout: 10_000 }).toBe(2);

    const camera = await page.evaluate(() =>
      (window as unknown as { __corvanaTest: MapControls }).__corvanaTest.map?.camera(),
    );
    expect(camera).toEqual({ ...device, zoom: 15 });
    // Both sides are sorted by uid, so the order in which the map holds its markers doesn't
    // matter. `accounts` is copied first because `sort` works in place and would upset the indexes
    // used below.
    const recorded = await markers();
    expect(
      recorded
        .map(({ id, latitude, longitude }) => ({ uid: id, latitude, longitude }))
        .sort((a, b) => (a.uid < b.uid ? -1 : 1)),
    ).toEqual([...accounts].sort((a, b) => (a.uid < b.uid ? -1 : 1)));
    // Each image is its name's line of Roboto at 50 pixels (about 58 high) and 50 more for the dot below it.
    for (const marker of recorded) expect(marker.height - 50).toBeGreaterThanOrEqual(56);
    // With the lower bound above, a whole marker image has to be 106 to 111 pixels high.
    for (const marker of recorded) expect(marker.height - 50).toBeLessThanOrEqual(61);

    await settled(page);
    await screenshot(page, 'map');

    // Drawn where Web Mercator puts them: the guest south-west of the device, the administrator north-east.
    const boxes = await page
      .locator('.stand-in-map__marker')
      .evaluateAll((images) =>
        images.map((image) => ({ id: (image as HTMLElement).dataset.id, box: image.getBoundingClientRect().toJSON() })),
      );
    const dot = await page.locator('.stand-in-map__device').boundingBox();
    // A marker points at its position with the middle of its bottom edge: a box with left 100,
    // width 40 and bottom 300 gives the point 120, 300. The device dot is measured by its centre
    // instead.
    const bottomMiddle = (id: string) => {
      const { box } = boxes.find((entry) => entry.id === id)!;
      return { x: box.left + box.width / 2, y: box.bottom };
    };
    const adminPoint = bottomMiddle(accounts[0].uid);
    const guestPoint = bottomMiddle(accounts[1].uid);
    const dotCentre = { x: dot!.x + dot!.width / 2, y: dot!.y + dot!.height / 2 };
    expect(adminPoint.x).toBeGreaterThan(dotCentre.x);
    // Screen y grows downwards, so further north means a smaller y.
    expect(adminPoint.y).toBeLessThan(dotCentre.y);
    expect(guestPoint.x).toBeLessThan(dotCentre.x);
    expect(guestPoint.y).toBeGreaterThan(dotCentre.y);

    // The guest walks on: within the next 10-second refresh the marker follows, and the camera stays.
    await backendRequest(guestToken, 'POST', '/v1/localisations', { latitude: 50.844, longitude: 4.347 });
    // The 15 seconds leave room for a whole refresh interval plus the request. While the guest's
    // marker is absent the value is undefined, and polling goes on.
    await expect
      .poll(async () => (await markers()).find((marker) => marker.id === accounts[1].uid)?.latitude, {
        timeout: 15_000,
        interval: 500,
      })
      .toBe(50.844);
    expect(
      await page.evaluate(() => (window as unknown as { __corvanaTest: MapControls }).__corvanaTest.map?.camera()),
    ).toEqual({ ...device, zoom: 15 });
    await page.context().close();
  });

  it('shows the permission text when the device refuses its location', async () => {
    const page = await newPhonePage(browser);
    await openMap(page, 'refused');
    await page.getByText('Give application location permissions and activate GPS to use the map').waitFor();
    // `count()` doesn't wait, so this check has to follow the wait for the permission text.
    expect(await page.getByText('Loading users locations').count()).toBe(0);
    await settled(page);
    await screenshot(page, 'map-permission-refused');
    await page.context().close();
  });
});
