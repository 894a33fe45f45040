// @vitest-environment node
// Documents as a new user works with them, in a seeded event: a documents list that gets a PDF and a
// picture, both downloaded and opened in their viewers, one edited with a new file and one deleted;
// then a single-document section filled, opened through its download progress, replaced and deleted.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { backendRequest, openSection, seedEvent, type SeededEvent } from './sections';
import { signInByEmail } from './signInByEmail';
import { createEmulatorAccount, launchBrowser, newPhonePage, screenshot, uniqueEmail } from './support';
import { a4Landscape, a4Portrait, makePdf, makePng } from './testFiles';

const PASSWORD = 'documents-test-password';

/**
 * Matches the in-memory file form that Playwright's setFiles accepts, so the tests need no files
 * on disk.
 */
interface ChosenFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The upper-case extension is deliberate: the first upload test checks that such a name is
 * accepted. The length of this buffer is also the number expected in the form's file size line.
 */
const planPdf: ChosenFile = { name: 'floor-plan.PDF', mimeType: 'application/pdf', buffer: makePdf(1, 'Floor plan') };
/**
 * Three pages against the single page of the first plan, so that counting pages after the edit
 * tells the new file from the old one.
 */
const planV2Pdf: ChosenFile = {
  name: 'floor-plan-v2.pdf',
  mimeType: 'application/pdf',
  buffer: makePdf(3, 'Floor plan v2'),
};
const stagePng: ChosenFile = {
  name: 'stage.png',
  mimeType: 'image/png',
  buffer: makePng(320, 200, [255, 100, 83], [25, 25, 90]),
};
/**
 * Takes a list of page sizes instead of a page count, which gives one portrait page followed by
 * one landscape page. The layout test compares drawn pages with these two sizes in this order.
 */
const sitePdf: ChosenFile = {
  name: 'site-plans.pdf',
  mimeType: 'application/pdf',
  buffer: makePdf([a4Portrait, a4Landscape], 'Site plans'),
};
const menuPdf: ChosenFile = { name: 'menu.pdf', mimeType: 'application/pdf', buffer: makePdf(2, 'Dinner menu') };
/**
 * The .png ending matters beyond the upload: the replacement test recognises the new document by a
 * stored url that ends in it.
 */
const menuPng: ChosenFile = {
  name: 'menu.png',
  mimeType: 'image/png',
  buffer: makePng(200, 300, [30, 160, 90], [250, 240, 200]),
};

/**
 * Set once in beforeAll and shared by both describe blocks. The tests run in order on this one
 * page and go on from the screen and documents the previous test left, so a later test can't be
 * run or moved on its own.
 */
let browser: Browser;
let page: Page;
let event: SeededEvent;
/**
 * Kept so that storedTitles can ask the backend directly, independently of what the page believes.
 */
let token: string;

// The account comes first because seeding the event needs its token, and the event exists before
// the sign-in so that the first list the user sees contains it. Waiting for the event's name at
// the end keeps the first test from starting while the sign-in is still going on.
beforeAll(async () => {
  const email = uniqueEmail('documents');
  const { idToken } = await createEmulatorAccount(email, PASSWORD, 'Dana');
  token = idToken;
  // The tests address the sections by position, index 0 for the list and index 1 for the single
  // document, so changing this order breaks them.
  event = await seedEvent(idToken, 'Summer fair', [
    { name: 'Plans', type: 'listPdf' },
    { name: 'Menu', type: 'singlePdf' },
  ]);
  browser = await launchBrowser();
  page = await newPhonePage(browser);
  await signInByEmail(page, email, PASSWORD);
  await page.getByText('Summer fair').first().waitFor();
});

afterAll(async () => {
  // The browser is still undefined when an earlier step of beforeAll failed; the optional call
  // keeps this cleanup from adding a second error to the first.
  await browser?.close();
});

/** A screenshot once page transitions and dialogs have finished moving. */
async function shot(name: string): Promise<void> {
  // Animations that repeat forever are let through, because they stay running and would hold the
  // wait until it timed out. Paused and finished ones pass as well; only a running animation with
  // an end delays the picture.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  await screenshot(page, name);
}

/**
 * Without exact, Playwright matches names by substring and ignores case, so "Floor plan" would
 * also find the card "Floor plan v2" and the wait for an edited title would prove nothing.
 */
const card = (title: string) => page.getByRole('article', { name: title, exact: true });

/** Presses the control that opens the file picker and chooses `file` in it. */
async function choose(buttonName: string, file: ChosenFile): Promise<void> {
  // Starts listening before the click, since the event could otherwise fire unheard. It is not
  // awaited here: the event comes only after the click on the next line, so awaiting it now would
  // block until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: buttonName }).click();
  await (await chooser).setFiles(file);
}

/** Waits for the PDF viewer to have drawn its first page. */
async function firstPdfPageDrawn(): Promise<void> {
  await page.locator('.pdf-page[data-page="1"] canvas[data-drawn="true"]').waitFor({ timeout: 20_000 });
}

async function pictureShown(): Promise<void> {
  await page.waitForFunction(() => {
    const picture = document.querySelector<HTMLImageElement>('.image-screen__picture');
    // An image that failed to load also reports complete, so the natural width must be above zero
    // to show that a picture was really decoded.
    return picture !== null && picture.complete && picture.naturalWidth > 0;
  });
}

/** The titles of a section's documents as the backend holds them. */
async function storedTitles(sectionUid: string): Promise<string[]> {
  // Goes to the backend with the user's own token instead of reading the page's store, so a change
  // that reached only the page would show up as a difference.
  const items = (await backendRequest(token, 'GET', `/v1/pdf-items?sectionId=${encodeURIComponent(sectionUid)}`)) as {
    title: string;
  }[];
  // Sorted so that comparisons don't depend on the order of the reply.
  return items.map((item) => item.title).sort();
}

/**
 * Counts what the page's own store holds, through the test handle on window. A section without an
 * entry counts as 0. The uid is passed as an argument because the function runs in the browser and
 * can't see variables of the test process.
 */
async function documentCount(sectionUid: string): Promise<number> {
  return page.evaluate((uid) => {
    const controls = (
      window as unknown as { __corvanaTest: { store: { getState(): { pdfItems: Map<string, Map<string, unknown>> } } } }
    ).__corvanaTest;
    return controls.store.getState().pdfItems.get(uid)?.size ?? 0;
  }, sectionUid);
}

describe('a documents list', () => {
  it('starts empty, with the way to add a document', async () => {
    await openSection(page, event, event.sections[0]);
    await page.getByText('No pdf').waitFor();
    expect(await page.getByText('Create a pdfs item and it will show up here.').isVisible()).toBe(true);
    await shot('documents-list-empty');
  });

  it('uploads a PDF picked with a capital extension, downloads it and opens it in the PDF viewer', async () => {
    await page.locator('.round-add-button[aria-label="Add document"]').click();
    await page.getByText('Add new document').waitFor();
    await shot('documents-add-form');
    // Until a file is chosen, neither button can be found by role. The detached state is also met
    // at once when nothing matches. The name must be exact, as "Add" alone would match the "Add
    // document" button too.
    await page.getByRole('button', { name: 'Add', exact: true }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Choose action' }).waitFor({ state: 'detached' });

    // Pressing "Add" with an empty title is refused by the validator.
    await choose('Select document', planPdf);
    // Waits until the form has taken the file before reading the line, whose number has to equal
    // the buffer's length in bytes.
    await page.getByText(/^File size: /).waitFor();
    expect(await page.getByText(/^File size: /).textContent()).toBe(`File size: ${planPdf.buffer.length} B`);
    await page.locator('.split-button__main').click();
    await page.getByText('Title can not be empty').waitFor();

    // The refused press leaves the form open with the file still chosen, so only the texts are
    // filled in before the second press.
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Floor plan');
    await page.getByLabel('Subtitle').fill('Ground floor');
    await shot('documents-add-form-file-picked');
    await page.locator('.split-button__main').click();

    await card('Floor plan').waitFor();
    await page.getByText('Pdf Floor plan added').waitFor();
    // The add button rises above the message rather than hiding under it.
    await expect
      .poll(async () => {
        const button = await page.locator('.round-add-button[aria-label="Add document"]').boundingBox();
        const bar = await page.locator('.message-area__bar').boundingBox();
        // An element that isn't visible has no box, which counts as not there yet, and polling
        // allows for the button still moving. A button at y 600 with a height of 56 passes only if
        // the bar starts at 656 or lower.
        return button && bar ? button.y + button.height <= bar.y : false;
      })
      .toBe(true);
    // The card appears before its file has been fetched back, so the status is awaited separately
    // and with a longer limit.
    await card('Floor plan').getByText('Downloaded').waitFor({ timeout: 20_000 });
    await shot('documents-list-one-pdf');

    await card('Floor plan').click();
    await firstPdfPageDrawn();
    // More than one screen's bar can be in the document at a time; the last one is taken as the
    // viewer's. The Back button below is picked in the same way.
    expect(await page.locator('.event-app-bar__title').last().textContent()).toBe('Floor plan');
    await shot('documents-pdf-viewer');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card('Floor plan').waitFor();
  });

  it('uploads a picture and opens it in the picture viewer', async () => {
    await page.locator('.round-add-button[aria-label="Add document"]').click();
    // Only the title is filled in, so this upload also goes through without a subtitle.
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Stage');
    await choose('Select document', stagePng);
    await page.locator('.split-button__main').click();
    await card('Stage').getByText('Downloaded').waitFor({ timeout: 20_000 });
    await shot('documents-list-two');

    await card('Stage').click();
    await pictureShown();
    await shot('documents-picture-viewer');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card('Stage').waitFor();
  });

  it('finds documents by title whatever the case, and tells when none matches', async () => {
    await page.getByLabel('Search by title').fill('FLOOR');
    await card('Floor plan').waitFor();
    expect(await card('Stage').count()).toBe(0);
    await page.getByLabel('Search by title').fill('nothing like this');
    await page.getByText("Can't see any pdfs?").waitFor();
    await shot('documents-list-filtered-empty');
    // The filter would otherwise stay on and hide the cards that the following tests look up by
    // title.
    await page.getByRole('button', { name: 'Clear search' }).click();
    await card('Stage').waitFor();
  });

  it('edits a document with a new file, which is downloaded again', async () => {
    // The lookup is scoped to one card because other cards carry a button of the same name.
    await card('Floor plan').getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('textbox', { name: 'Title', exact: true }).waitFor();
    await shot('documents-edit-form');
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Floor plan v2');
    await choose('Reupload document', planV2Pdf);
    await page.locator('.split-button__main').click();
    await card('Floor plan v2').waitFor();
    await page.getByText('Pdf Floor plan v2 updated').waitFor();
    await card('Floor plan v2').getByText('Downloaded').waitFor({ timeout: 20_000 });

    await card('Floor plan v2').click();
    await firstPdfPageDrawn();
    // The earlier file had one page and the new one has three, so this count shows that the viewer
    // opened the replaced file and not a copy kept from before.
    expect(await page.locator('.pdf-page').count()).toBe(3);
    await page.getByRole('button', { name: 'Back' }).last().click();
  });

  it('deletes a document after asking', async () => {
    await card('Stage').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete pdf?').waitFor();
    await shot('documents-delete-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Pdf Stage deleted').waitFor();
    expect(await card('Stage').count()).toBe(0);
    await shot('documents-list-after-delete');
    // Checks the deletion on both sides: one document left in the page's store, and only the
    // edited plan left on the backend.
    expect(await documentCount(event.sections[0].uid)).toBe(1);
    expect(await storedTitles(event.sections[0].uid)).toEqual(['Floor plan v2']);
  });
  it('lays out a PDF of a portrait and a landscape page each at its own proportions', async () => {
    await page.locator('.round-add-button[aria-label="Add document"]').click();
    // Attached is enough here: the bar has to exist in the form before any upload starts, whether
    // or not it can be seen.
    await page.getByRole('progressbar', { name: 'Upload progress' }).waitFor({ state: 'attached' });
    await page.getByRole('textbox', { name: 'Title', exact: true }).fill('Site plans');
    await choose('Select document', sitePdf);
    await page.locator('.split-button__main').click();
    await card('Site plans').getByText('Downloaded').waitFor({ timeout: 20_000 });

    await card('Site plans').click();
    // Waits for the second page because both pages are measured below, and the measuring code
    // takes it that there is a canvas in every page.
    await page.locator('.pdf-page[data-page="2"] canvas[data-drawn="true"]').waitFor({ timeout: 20_000 });
    const drawn = await page.evaluate(() =>
      [...document.querySelectorAll('.pdf-page')].map((one) => {
        const canvas = one.querySelector('canvas') as HTMLCanvasElement;
        // The box is the size on screen, while canvas.width and canvas.height are the size of the
        // bitmap. They are checked separately because a bitmap of the wrong shape could be
        // stretched into a correct box.
        const box = canvas.getBoundingClientRect();
        return { width: box.width, height: box.height, bitmapWidth: canvas.width, bitmapHeight: canvas.height };
      }),
    );
    expect(drawn).toHaveLength(2);
    [a4Portrait, a4Landscape].forEach((size, index) => {
      const { width, height, bitmapWidth, bitmapHeight } = drawn[index];
      // Scales the page's own height to the drawn width. A page twice as high as wide, drawn 400
      // wide, has to be 800 high, and one pixel either way is allowed for rounding.
      expect(Math.abs(height - (width * size.height) / size.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(bitmapHeight - (bitmapWidth * size.height) / size.width)).toBeLessThanOrEqual(1);
    });
    await shot('documents-pdf-viewer-mixed-pages');
  });

  // Goes on in the viewer that the previous test left open on the two-page PDF.
  it('keeps the pages drawn while a pinch goes on and draws them sharper once it rests', async () => {
    // The whole pinch runs inside one call in the browser, so that the pages can be checked after
    // every step's frame; separate calls from the test process could let frames pass unchecked.
    const blankSteps = await page.evaluate(async () => {
      const view = document.querySelector('.pdf-pages') as HTMLElement;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // The pointer id tells the two fingers apart. Both stay at the same height, so their
      // distance is simply the difference in x.
      const finger = (type: string, pointerId: number, clientX: number) =>
        view.dispatchEvent(new PointerEvent(type, { pointerId, clientX, clientY: 300, bubbles: true }));
      const pageDrawn = () =>
        [...document.querySelectorAll('.pdf-page')].every((one) => {
          const canvas = one.querySelector<HTMLCanvasElement>('canvas[data-drawn="true"]');
          return canvas !== null && canvas.width > 0;
        });
      let blank = 0;
      finger('pointerdown', 1, 150);
      finger('pointerdown', 2, 250);
      // The first finger rests at 150 while the second goes from 250 to 400 in fifteen steps of
      // 10, so their distance grows from 100 to 250.
      for (let x = 260; x <= 400; x += 10) {
        finger('pointermove', 2, x);
        await frame();
        if (!pageDrawn()) blank += 1;
      }
      finger('pointerup', 2, 400);
      finger('pointerup', 1, 150);
      return blank;
    });
    expect(blankSteps).toBe(0);
    // The distance grew from 100 to 250, a factor of 2.5, applied to a viewer that started
    // unzoomed. Close-to allows for rounding errors added up over the steps.
    expect(Number(await page.locator('.pdf-pages').getAttribute('data-zoom'))).toBeCloseTo(2.5, 6);
    // Drawn again at the new scale: the bitmap is as wide as its box.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('.pdf-page[data-page="1"] canvas[data-drawn="true"]');
      return canvas !== null && Math.abs(canvas.width - canvas.getBoundingClientRect().width) <= 1;
    });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await card('Site plans').waitFor();
  });

  it("shows each card's download state from its first frame, when the list opens and after a pull-to-refresh", async () => {
    // Every text a status line takes is noted before the frame that would show it.
    await page.evaluate(() => {
      const seen = new Set<string>();
      // Kept on window so that later calls can read it. It lasts only as long as the document
      // isn't reloaded.
      (window as unknown as { statusTexts: Set<string> }).statusTexts = seen;
      // Observer callbacks run before the browser paints, so even a text replaced within a frame
      // or two is caught. Watching both child lists and character data covers nodes that are
      // swapped and text changed in place.
      new MutationObserver(() =>
        document.querySelectorAll('.pdf-item-card__status').forEach((line) => seen.add(line.textContent ?? '')),
      ).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const statusTexts = () => page.evaluate(() => [...(window as unknown as { statusTexts: Set<string> }).statusTexts]);

    const openingLoad = page.waitForResponse((response) => response.url().includes('/v1/fetch-all'));
    await openSection(page, event, event.sections[0]);
    await card('Site plans').waitFor();
    await shot('documents-list-just-opened');
    await openingLoad;
    // The reply has arrived but the page may not have applied it yet; the pause gives a wrong
    // status time to appear and be noted.
    await page.waitForTimeout(300);
    // The set keeps each distinct text from all cards, so a single other status, however brief,
    // would make a second entry and fail this.
    expect(await statusTexts()).toEqual(['Downloaded']);

    const refresh = page.waitForResponse((response) => response.url().includes('/v1/fetch-all'));
    // Sends the refresher's event directly instead of dragging. The detail carries a complete
    // function, as Ionic's own event does, for a handler that calls it when done.
    await page.evaluate(() =>
      document
        .querySelector('.pdf-items-list__body ion-refresher')
        ?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
    await refresh;
    await page.waitForTimeout(300);
    // The set was not emptied in between, so this covers the opening and the refresh together.
    expect(await statusTexts()).toEqual(['Downloaded']);
    await shot('documents-list-after-refresh');
  });
});

// These tests form a chain on the second section: empty, then a PDF, then a picture, then empty
// again.
describe('a single-document section', () => {
  it('opens its upload form while it is empty, and takes a document', async () => {
    await openSection(page, event, event.sections[1]);
    await page.getByText('Add simple document').waitFor();
    await shot('single-document-upload-form');

    // The download of the new file is held back, so that the section opens on its progress.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so release already holds the real resolver before the
    // route below is installed; the empty function it starts with only gives it a value until
    // then.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(
      (url) => url.pathname.includes(`/uploads/${encodeURIComponent(event.uid)}/`) && !url.pathname.endsWith('.png'),
      async (route) => {
        // Only reading waits. Other methods on a matching address pass straight through, so the
        // upload itself is not held up.
        if (route.request().method() === 'GET') await held;
        // Hands the request on to any other matching route, or to the network, instead of
        // answering it here.
        await route.fallback();
      },
    );

    await choose('Select document', menuPdf);
    await shot('single-document-upload-form-file-picked');
    await page.locator('.split-button__main').click();
    await page.getByText('Add simple document').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await documentCount(event.sections[1].uid)).toBe(1);

    // Opened again now that the section has a document, so it leads to the held download's
    // progress and not to the upload form.
    await openSection(page, event, event.sections[1]);
    await page
      .locator('.single-pdf-progress')
      .getByText(/^Downloading \d+ %$/)
      .waitFor();
    await shot('single-document-progress');
    // Released before the routes are removed, so that the waiting request can finish. Removing
    // them with ignoreErrors doesn't wait for running handlers and silences what they may still
    // throw.
    release();
    await page.unrouteAll({ behavior: 'ignoreErrors' });

    await firstPdfPageDrawn();
    expect(await page.locator('.single-pdf-progress').count()).toBe(0);
    // The title is the section's name, not that of the chosen file, menu.pdf.
    expect(await page.locator('.event-app-bar__title').last().textContent()).toBe('Menu');
    await shot('single-document-pdf-viewer');
  });

  it('replaces its document with a picture through the viewer', async () => {
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Reupload document').waitFor();
    await shot('single-document-reupload-form');
    await choose('Reupload document', menuPng);
    await page.locator('.split-button__main').click();
    await page.getByText('Reupload document').waitFor({ state: 'detached', timeout: 20_000 });

    // Waits until the page's own store points to the picture, since reopening the section earlier
    // could still show the old PDF.
    await page.waitForFunction((uid) => {
      const controls = (
        window as unknown as {
          __corvanaTest: { store: { getState(): { pdfItems: Map<string, Map<string, { url: string }>> } } };
        }
      ).__corvanaTest;
      return [...(controls.store.getState().pdfItems.get(uid)?.values() ?? [])].some((item) =>
        item.url.endsWith('.png'),
      );
    }, event.sections[1].uid);
    await openSection(page, event, event.sections[1]);
    await pictureShown();
    await shot('single-document-picture-viewer');
  });

  it('deletes its document from the picture viewer', async () => {
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Are you sure you want to delete this document?').waitFor();
    await shot('single-document-delete-dialog');
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.locator('.image-screen__picture').waitFor({ state: 'detached' });
    // Polled, as the store may change slightly after the viewer has closed. The backend is asked
    // only once the page shows no document.
    await expect.poll(() => documentCount(event.sections[1].uid)).toBe(0);
    expect(await storedTitles(event.sections[1].uid)).toEqual([]);

    // With its document gone the section has to lead to the upload form again, as it did at the
    // start.
    await openSection(page, event, event.sections[1]);
    await page.getByText('Add simple document').waitFor();
  });
});
