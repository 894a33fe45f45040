// Events and sections made on the backend for the browser tests, and the way a test opens one
// section in the app.
import type { Page } from 'playwright-core';
import { backendUrl } from './support';

export const testColour = (red: number, green: number, blue: number) => ({ red, green, blue, opacity: 1 });

export function uniqueId(label: string): string {
  return `${new Date().toISOString()}-${label}${Math.random().toString(36).slice(2, 8)}`;
}

/** Sends one JSON request as the account of `idToken`; fails unless the backend answers 2xx. */
export async function backendRequest(idToken: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(backendUrl() + path, {
    method,
    headers: { 'content-type': 'application/json', 'jwt-id-token': idToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${await reply.text()}`);
  return reply.json();
}

export interface SeededSection {
  readonly uid: string;
  readonly name: string;
  readonly type: string;
}

export interface SeededEvent {
  readonly uid: string;
  readonly name: string;
  readonly sections: SeededSection[];
}

/** An event administered by the account of `idToken`, with one section per `{ name, type }`. */
export async function seedEvent(
  idToken: string,
  name: string,
  sections: { name: string; type: string; icon?: string }[],
): Promise<SeededEvent> {
  const uid = uniqueId('event');
  await backendRequest(idToken, 'POST', '/v1/events', {
    name,
    location: 'Antwerp',
    uid,
    startDate: '2031-08-01T10:00:00.000Z',
    endDate: '2031-08-03T22:00:00.000Z',
    theme: {
      background: testColour(25, 25, 25),
      accent: testColour(255, 100, 83),
      onBackground: testColour(255, 255, 255),
      onAccent: testColour(0, 0, 0),
    },
  });
  const seeded: SeededSection[] = [];
  for (const section of sections) {
    const sectionUid = uniqueId('section');
    await backendRequest(idToken, 'POST', '/v1/sections/v2', {
      notify: false,
      data: {
        uid: sectionUid,
        name: section.name,
        iconData: { key: section.icon ?? 'check', pack: 'material' },
        type: section.type,
        eventId: uid,
      },
    });
    seeded.push({ uid: sectionUid, name: section.name, type: section.type });
  }
  return { uid, name, sections: seeded };
}

const exactText = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/**
 * Opens a section of a seeded event as a user does: from the event list, a tap on the event's card,
 * then on the section's tile; when the event's main screen is on top, the tile alone.
 */
export async function openSection(page: Page, event: SeededEvent, section: SeededSection): Promise<void> {
  const tile = page
    .locator('.section-tile__box')
    .filter({ has: page.locator('.section-tile__name', { hasText: exactText(section.name) }) })
    .first();
  // On another screen the user goes back to the event list first, as the back button would.
  const onEventMain = await page.evaluate((eventUid) => {
    const navigation = (
      window as unknown as {
        __corvanaTest: {
          navigation: { topRoute(): { name?: string; argument?: string } | undefined; popToFirst(): void };
        };
      }
    ).__corvanaTest.navigation;
    const top = navigation.topRoute();
    if (top?.name === 'section' && top.argument === eventUid) return true;
    navigation.popToFirst();
    return false;
  }, event.uid);
  if (!onEventMain) {
    await page
      .locator('.event-card__name')
      .filter({ hasText: exactText(event.name) })
      .first()
      .click();
  }
  await tile.click();
}

/**
 * Opens a section of a seeded event, signed in, as an opened push message about it does: once push
 * handling listens and the event list has brought the event into the store.
 */
export async function openSectionByPush(page: Page, event: SeededEvent, section: SeededSection): Promise<void> {
  type Controls = {
    push: { deliverForeground(m: unknown): number; deliverOpened(m: unknown): number };
    store: { getState(): { events: Map<string, unknown> } };
  };
  await page.waitForFunction(
    (eventId) => {
      const controls = (window as unknown as { __corvanaTest?: Controls }).__corvanaTest;
      try {
        // A data-only message without a type does nothing; it only tells whether anyone listens.
        return (
          controls !== undefined &&
          controls.push.deliverForeground({ data: {} }) > 0 &&
          controls.store.getState().events.has(eventId)
        );
      } catch {
        return false;
      }
    },
    event.uid,
    { polling: 50 },
  );
  await page.evaluate(
    ({ eventId, sectionId, eventType }) => {
      const controls = (window as unknown as { __corvanaTest: Controls }).__corvanaTest;
      controls.push.deliverOpened({ data: { eventType, eventId, sectionId } });
    },
    { eventId: event.uid, sectionId: section.uid, eventType: section.type },
  );
}
