// Where a PDF's pages go, and which of them are drawn: those in view and one screen above and below
// it. Every other page is an empty box of its size, so a long document costs what a few pages cost.

/** Space around each page, in CSS pixels. */
export const pageMargin = 10;

/** A page's size at scale 1, in PDF points, its rotation applied. */
export interface PageSize {
  readonly width: number;
  readonly height: number;
}

export interface PageBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface PageLayout {
  /** CSS pixels per PDF point: the widest page spans the sheet, the others keep their size beside it. */
  readonly scale: number;
  /** Each page's box without its margins, in CSS pixels from the sheet's top left corner. */
  readonly boxes: readonly PageBox[];
  /** The sheet's height, the margins included. */
  readonly total: number;
}

/** The scale at which the widest page spans `sheetWidth` less its margins; 0 without pages. */
export function fitScale(sizes: readonly PageSize[], sheetWidth: number): number {
  const widest = sizes.reduce((most, size) => Math.max(most, size.width), 0);
  return widest > 0 ? Math.max(0, sheetWidth - 2 * pageMargin) / widest : 0;
}

/** Pages stacked top to bottom at one scale, each centred across the sheet. */
export function layoutPages(sizes: readonly PageSize[], sheetWidth: number): PageLayout {
  const scale = fitScale(sizes, sheetWidth);
  let y = 0;
  const boxes = sizes.map((size): PageBox => {
    const width = size.width * scale;
    const height = size.height * scale;
    const box = { left: (sheetWidth - width) / 2, top: y + pageMargin, width, height };
    y += height + 2 * pageMargin;
    return box;
  });
  return { scale, boxes, total: y };
}

/** Indices (from 0) of the first and last page to draw for this scroll position; empty when there are no pages. */
export function pagesToDraw(layout: PageLayout, scrollTop: number, viewportHeight: number): [number, number] | null {
  const { boxes } = layout;
  const count = boxes.length;
  if (count === 0) return null;
  const from = scrollTop - viewportHeight;
  const to = scrollTop + 2 * viewportHeight;
  let first = 0;
  while (first < count - 1 && boxes[first].top + boxes[first].height + pageMargin < from) first += 1;
  let last = first;
  while (last < count - 1 && boxes[last + 1].top - pageMargin < to) last += 1;
  return [first, last];
}
