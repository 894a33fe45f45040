import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy, type RenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { layoutPages, pageMargin, pagesToDraw } from './pageWindow';
import './pdf_screen.css';

// The worker comes with the app's bundle, never from elsewhere.
GlobalWorkerOptions.workerSrc = workerUrl;

const minZoom = 1;
const maxZoom = 4;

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
  width: number;
  height: number;
  top: number;
  draw: boolean;
}

/** One page: drawn on a canvas while it is near the view, an empty box otherwise (its canvas released). */
function PdfPage({ pdf, number, width, height, top, draw }: PageProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!draw || !canvas) return;
    let task: RenderTask | null = null;
    let cancelled = false;
    void pdf
      .getPage(number)
      .then((page) => {
        if (cancelled) return;
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        const viewport = page.getViewport({ scale: (width / base.width) * ratio });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        task = page.render({ canvas, viewport });
        return task.promise.then(() => {
          if (!cancelled) setDrawn(true);
        });
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      task?.cancel();
      // Off screen: the bitmap goes, the box keeps its place.
      canvas.width = 0;
      canvas.height = 0;
      setDrawn(false);
    };
  }, [pdf, number, width, draw]);

  return (
    <div className="pdf-page" style={{ top: top + pageMargin, width, height }} data-page={number}>
      {draw && <canvas ref={canvasRef} className="pdf-page__canvas" style={{ width, height }} data-drawn={drawn} />}
    </div>
  );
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
  const [ratios, setRatios] = useState<number[] | null>(null);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; zoom: number } | null>(null);

  // Every page is laid out at the first page's proportions until it has been read itself.
  useEffect(() => {
    let cancelled = false;
    void pdf
      .getPage(1)
      .then((page) => {
        const { width, height } = page.getViewport({ scale: 1 });
        if (!cancelled) setRatios(Array.from({ length: pdf.numPages }, () => height / width));
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
    };
  }, [pdf]);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return;
    const measure = () => setBox({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const pageWidth = Math.max(0, box.width * zoom - 2 * pageMargin);
  const layout = useMemo(() => layoutPages((ratios ?? []).map((ratio) => pageWidth * ratio)), [ratios, pageWidth]);
  const range = box.height > 0 ? pagesToDraw(layout, scrollTop, box.height) : null;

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
      <div className="pdf-pages__sheet" style={{ width: box.width * zoom, height: layout.total }}>
        {layout.tops.map((top, index) => (
          <PdfPage
            key={index}
            pdf={pdf}
            number={index + 1}
            width={pageWidth}
            height={layout.heights[index]}
            top={top}
            draw={range !== null && index >= range[0] && index <= range[1]}
          />
        ))}
      </div>
    </div>
  );
}
