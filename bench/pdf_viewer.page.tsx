// The page the PDF viewer benchmark loads in Chromium: the app's own page list over a fetched PDF.
import { createRoot } from 'react-dom/client';
import { openPdf, PdfPages } from '../src/screens/pdf_screen/PdfPages';

const host = document.getElementById('root') as HTMLElement;
const root = createRoot(host);
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) throw new Error('timed out');
    await frame();
  }
}

function canvasBytes(): { canvases: number; bytes: number } {
  const drawn = [...document.querySelectorAll('canvas')].filter((canvas) => canvas.width > 0);
  return { canvases: drawn.length, bytes: drawn.reduce((sum, canvas) => sum + canvas.width * canvas.height * 4, 0) };
}

const heap = () => (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

(window as unknown as Record<string, unknown>).bench = {
  /** Milliseconds from asking for the file to its first page drawn. */
  async open(url: string): Promise<number> {
    const start = performance.now();
    const bytes = new Uint8Array(await (await fetch(url)).arrayBuffer());
    const { pdf } = await openPdf(bytes);
    root.render(<PdfPages pdf={pdf} />);
    await until(() => document.querySelector('.pdf-page[data-page="1"] canvas[data-drawn="true"]') !== null, 20_000);
    return performance.now() - start;
  },
  /** Scrolls to the end a screen at a time, each screen drawn; the most canvas memory and JS heap seen. */
  async scroll(): Promise<{ canvases: number; bytes: number; heap: number; screens: number }> {
    const scroller = document.querySelector('.pdf-pages') as HTMLElement;
    let most = { canvases: 0, bytes: 0, heap: heap(), screens: 0 };
    for (let top = 0; top < scroller.scrollHeight; top += scroller.clientHeight) {
      scroller.scrollTop = top;
      scroller.dispatchEvent(new Event('scroll'));
      await frame();
      await until(() =>
        [...document.querySelectorAll<HTMLElement>('.pdf-page')].every((page) => {
          const box = page.getBoundingClientRect();
          const inView = box.bottom > 0 && box.top < window.innerHeight;
          return !inView || page.querySelector('canvas[data-drawn="true"]') !== null;
        }),
      );
      const now = canvasBytes();
      most = {
        canvases: Math.max(most.canvases, now.canvases),
        bytes: Math.max(most.bytes, now.bytes),
        heap: Math.max(most.heap, heap()),
        screens: most.screens + 1,
      };
    }
    return most;
  },
};
