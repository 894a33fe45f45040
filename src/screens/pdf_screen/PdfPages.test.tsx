/*
 * Tests PdfPages for layout, scale and pinch zoom without the real PDF library. fakePdf stands in
 * for an opened document, answers with the given page sizes and records every drawing asked of it.
 * Timers are faked, so a case controls animation frames and the rest period after a zoom; settle()
 * has to run before the first check, because sizes and drawings arrive through promises. The
 * expected numbers rest on the 412 pixel wide phone layout.
 */
import { act, fireEvent, render } from '@testing-library/react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { givePhoneLayout } from '../../widgets/testing/phoneLayout';
import type { PageSize } from './pageWindow';
import { PdfPages } from './PdfPages';

// jsdom draws nothing: the document below stands in for the library and records what is drawn.
vi.mock('pdfjs-dist', () => ({ getDocument: vi.fn(), GlobalWorkerOptions: {} }));

const a4Portrait = { width: 595, height: 842 };
const a4Landscape = { width: 842, height: 595 };

interface Drawing {
  readonly page: number;
  readonly scale: number;
  readonly canvas: HTMLCanvasElement;
}

/** A document of pages of these sizes whose drawings complete at once. */
function fakePdf(sizes: readonly PageSize[]) {
  const drawings: Drawing[] = [];
  const pdf = {
    numPages: sizes.length,
    // Pages are numbered from 1 as in the library, while the sizes are indexed from 0.
    getPage: async (page: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({
        width: sizes[page - 1].width * scale,
        height: sizes[page - 1].height * scale,
      }),
      render: ({ canvas, viewport }: { canvas: HTMLCanvasElement; viewport: { width: number } }) => {
        // The scale is worked back from the viewport: 804 pixels for a page 595 wide gives about
        // 1.351.
        drawings.push({ page, scale: viewport.width / sizes[page - 1].width, canvas });
        // The component calls cancel when a drawing is cleaned up, so the fake task needs it even
        // though it completes at once.
        return { promise: Promise.resolve(), cancel: () => undefined };
      },
    }),
  };
  return { pdf: pdf as unknown as PDFDocumentProxy, drawings };
}

let undoLayout: () => void;
beforeAll(() => {
  undoLayout = givePhoneLayout();
  // jsdom has no ResizeObserver. This one never reports anything; the component's size comes from
  // the measuring it does itself when mounted.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});
afterAll(() => {
  undoLayout();
  vi.unstubAllGlobals();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A second is well beyond the 150 ms a zoom must rest, and the async form also lets the page
 * promises resolve between timers.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

function shownCanvas(container: HTMLElement, page: number): HTMLCanvasElement | null {
  // The mark is set only when a drawing is complete, so an unfinished canvas is not found.
  return container.querySelector<HTMLCanvasElement>(`.pdf-page[data-page="${page}"] canvas[data-drawn="true"]`);
}

describe('the pages of a PDF', () => {
  it('lays out and draws each page at its own proportions, at one scale, the widest spanning the view', async () => {
    const { pdf } = fakePdf([a4Portrait, a4Landscape]);
    const { container } = render(<PdfPages pdf={pdf} />);
    await settle();
    const boxes = [...container.querySelectorAll<HTMLElement>('.pdf-page')].map((page) => ({
      width: parseFloat(page.style.width),
      height: parseFloat(page.style.height),
      left: parseFloat(page.style.left),
    }));
    [a4Portrait, a4Landscape].forEach((size, index) => {
      expect(Math.abs(boxes[index].height - (boxes[index].width * size.height) / size.width)).toBeLessThan(1);
      const canvas = shownCanvas(container, index + 1) as HTMLCanvasElement;
      // Canvas sides are cut down to whole pixels, so up to one pixel of difference is allowed.
      expect(Math.abs(canvas.height - (canvas.width * size.height) / size.width)).toBeLessThanOrEqual(1);
    });
    // 412 pixels wide less 10 on either side; the narrower page is centred.
    expect(boxes[1].width).toBeCloseTo(392, 6);
    expect(boxes[1].left).toBeCloseTo(10, 6);
    // One scale for both pages: 392 / 842 is about 0.466, so the portrait page is about 277 wide
    // and starts near 67.5.
    expect(boxes[0].width).toBeCloseTo((392 * 595) / 842, 6);
    expect(boxes[0].left).toBeCloseTo((412 - boxes[0].width) / 2, 6);
  });

  it('keeps every page drawn while a pinch goes on and draws it again at the new scale once it settles', async () => {
    const { pdf, drawings } = fakePdf([a4Portrait, a4Portrait]);
    const { container } = render(<PdfPages pdf={pdf} />);
    await settle();
    const first = shownCanvas(container, 1) as HTMLCanvasElement;
    // Noted now because releasing the canvas later sets its width to 0.
    const firstWidth = first.width;
    const drawnBefore = drawings.length;
    const view = container.querySelector('.pdf-pages') as HTMLElement;

    // The fingers start 100 pixels apart at zoom 1. The moves bring them to 120, 140, 160, 180 and
    // 200, so the zoom ends at 200 / 100 = 2.
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 100, clientY: 400 });
    fireEvent.pointerDown(view, { pointerId: 2, clientX: 200, clientY: 400 });
    for (const x of [220, 240, 260, 280, 300]) {
      fireEvent.pointerMove(view, { pointerId: 2, clientX: x, clientY: 400 });
      // Long enough for the scroll correction's frame, yet far below the 150 ms rest, which starts
      // again with each move.
      await act(() => vi.advanceTimersByTimeAsync(16));
      expect(shownCanvas(container, 1)).toBe(first);
      expect(first.width).toBe(firstWidth);
    }
    expect(view.dataset.zoom).toBe('2');
    // The sheet is 412 * 2 = 824 wide; less the 10 on either side, which do not grow with the
    // zoom, 804 remain.
    expect(parseFloat((container.querySelector('.pdf-page') as HTMLElement).style.width)).toBeCloseTo(804, 6);
    expect(drawings).toHaveLength(drawnBefore);

    fireEvent.pointerUp(view, { pointerId: 2 });
    fireEvent.pointerUp(view, { pointerId: 1 });
    await settle();
    const again = shownCanvas(container, 1) as HTMLCanvasElement;
    // The new scale is drawn on a separate canvas that replaces the old one, whose width of 0
    // below shows that its bitmap was let go.
    expect(again).not.toBe(first);
    expect(again.width).toBe(804);
    expect(first.width).toBe(0);
    expect(drawings.at(-1)?.scale).toBeCloseTo(804 / 595, 6);
  });
});
