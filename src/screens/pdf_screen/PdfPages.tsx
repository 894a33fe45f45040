import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { fitScale, layoutPages, pagesToDraw, type PageBox, type PageSize } from './pageWindow';
import './pdf_screen.css';

// The worker comes with the app's bundle, never from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

const minZoom = 1;
const maxZoom = 4;
/** How long a zoom must rest before the pages are drawn at it. */
const settleMs = 150;

export interface OpenedPdf {
  readonly pdf: PDFDocumentProxy;
  /** Releases the document and its worker. */
  readonly close: () => void;
}

/**
 * Opens PDF bytes without running anything the file carries. Newer versions of the library have no
 * evaluated code paths left; the flag is still given for any that reads it. Rejects on a file that is
 * not a readable PDF.
 */
export async function openPdf(data: Uint8Array): Promise<OpenedPdf> {
  const task = getDocument({ data, isEvalSupported: false, enableXfa: false } as Parameters<typeof getDocument>[0]);
  const close = () => void task.destroy().catch(() => undefined);
  try {
    return { pdf: await task.promise, close };
  } catch (error) {
    close();
    throw error;
  }
}

interface PageProps {
  pdf: PDFDocumentProxy;
  number: number;
  box: PageBox;
  /** CSS pixels per PDF point of the drawing; the box may be another size while a zoom goes on. */
  scale: number;
  draw: boolean;
}

/** Lets a canvas's bitmap go at once rather than with the element. */
function release(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}

/**
 * One page: drawn on a canvas while it is near the view, an empty box otherwise (its canvas released).
 * The drawing stretches with its box; a new scale is drawn on a canvas of its own that replaces the
 * shown one once it is complete, so the page never goes blank while it is drawn again.
 */
function PdfPage({ pdf, number, box, scale, draw }: PageProps) {
  const holder = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const host = holder.current;
    if (!draw || !host || scale <= 0) return;
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-page__canvas';
    let task: RenderTask | null = null;
    let cancelled = false;
    void pdf
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        return task.promise.then(() => {
          if (cancelled) return;
          canvas.dataset.drawn = 'true';
          host.querySelectorAll('canvas').forEach(release);
          host.replaceChildren(canvas);
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      task?.cancel();
      if (canvas.parentNode !== host) release(canvas);
    };
  }, [pdf, number, scale, draw]);

  useEffect(() => {
    const host = holder.current;
    if (!draw || !host) return;
    // Off screen: the bitmap goes, the box keeps its place.
    return () => {
      host.querySelectorAll('canvas').forEach(release);
      host.replaceChildren();
    };
  }, [draw]);

  return (
    <div
      ref={holder}
      className="pdf-page"
      style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      data-page={number}
    />
  );
}

/**
 * Each page's size, in page order; null until every page has been read. A page that cannot be read
 * takes the first page's size; nothing is laid out when no page can be read.
 */
function usePageSizes(pdf: PDFDocumentProxy): readonly PageSize[] | null {
  const [sizes, setSizes] = useState<readonly PageSize[] | null>(null);
  useEffect(() => {
    let cancelled = false;
    const read = (number: number) =>
      pdf.getPage(number).then(
        (page): PageSize => {
          const { width, height } = page.getViewport({ scale: 1 });
          return { width, height };
        },
        () => null,
      );
    void Promise.all(Array.from({ length: pdf.numPages }, (_, index) => read(index + 1))).then((found) => {
      const known = found.find((size) => size !== null);
      if (!cancelled && known) setSizes(found.map((size) => size ?? known));
    });
    return () => {
      cancelled = true;
    };
  }, [pdf]);
  return sizes;
}

/** `value` once it has stayed the same for `ms`. */
function useSettled<T>(value: T, ms: number): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    const timer = setTimeout(() => setSettled(value), ms);
    return () => clearTimeout(timer);
  }, [value, settled, ms]);
  return settled;
}

function distance(points: Map<number, { x: number; y: number }>): number {
  const [a, b] = [...points.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** A PDF's pages scrolling vertically, zoomed by pinching (or ctrl + wheel), drawn as they come into view. */
export function PdfPages({ pdf }: { pdf: PDFDocumentProxy }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, height: 0 });
  const [scrollTop, setScrollTop] = useState(0);
  const [zoom, setZoom] = useState(1);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);
  const sizes = usePageSizes(pdf);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const sheetWidth = box.width * zoom;
  const layout = useMemo(() => layoutPages(sizes ?? [], sheetWidth), [sizes, sheetWidth]);
  const range = box.height > 0 ? pagesToDraw(layout, scrollTop, box.height) : null;
  // While a zoom goes on the drawings stretch with their boxes; they are drawn again once it settles.
  const drawnZoom = useSettled(zoom, settleMs);
  const drawScale = useMemo(() => fitScale(sizes ?? [], box.width * drawnZoom), [sizes, box.width, drawnZoom]);

  const changeZoom = (next: number) => {
    const element = scrollRef.current;
    const clamped = Math.min(maxZoom, Math.max(minZoom, next));
    if (!element || clamped === zoom) return;
    // Keeps the middle of the view where it was.
    const factor = clamped / zoom;
    const middleY = (element.scrollTop + element.clientHeight / 2) * factor - element.clientHeight / 2;
    const middleX = (element.scrollLeft + element.clientWidth / 2) * factor - element.clientWidth / 2;
    setZoom(clamped);
    requestAnimationFrame(() => {
      element.scrollTop = middleY;
      element.scrollLeft = middleX;
    });
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(pointers.current), zoom };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pinch.current && pointers.current.size === 2) {
      changeZoom(pinch.current.zoom * (distance(pointers.current) / pinch.current.distance));
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  return (
    <div
      ref={scrollRef}
      className="pdf-pages"
      role="document"
      aria-label="Document pages"
      // Scrolled by the keyboard too.
      tabIndex={0}
      data-zoom={zoom}
      onScroll={(e) => setScrollTop(e.currentTarget.scrollTop)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onDoubleClick={() => changeZoom(zoom > minZoom ? minZoom : 2)}
      onWheel={(e) => {
        if (e.ctrlKey) changeZoom(zoom * (e.deltaY < 0 ? 1.1 : 1 / 1.1));
      }}
    >
      <div className="pdf-pages__sheet" style={{ width: sheetWidth, height: layout.total }}>
        {layout.boxes.map((pageBox, index) => (
          <PdfPage
            key={index}
            pdf={pdf}
            number={index + 1}
            box={pageBox}
            scale={drawScale}
            draw={range !== null && index >= range[0] && index <= range[1]}
          />
        ))}
      </div>
    </div>
  );
}
