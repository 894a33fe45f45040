// Which pages of a PDF are drawn: those in view and one screen above and below it. Every other page
// is an empty box of its expected size, so a long document costs what a few pages cost.

/** Space around each page, in CSS pixels. */
export const pageMargin = 10;

export interface PageLayout {
  /** Top of each page's box, with the margins, in CSS pixels. */
  readonly tops: readonly number[];
  readonly heights: readonly number[];
  readonly total: number;
}

/** Page boxes stacked top to bottom; `heights` are the drawn heights without margins. */
export function layoutPages(heights: readonly number[]): PageLayout {
  const tops: number[] = [];
  let y = 0;
  for (const height of heights) {
    tops.push(y);
    y += height + 2 * pageMargin;
  }
  return { tops, heights, total: y };
}

/** Indices (from 0) of the first and last page to draw for this scroll position; empty when there are no pages. */
export function pagesToDraw(layout: PageLayout, scrollTop: number, viewportHeight: number): [number, number] | null {
  const count = layout.tops.length;
  if (count === 0) return null;
  const from = scrollTop - viewportHeight;
  const to = scrollTop + 2 * viewportHeight;
  let first = 0;
  while (first < count - 1 && layout.tops[first] + layout.heights[first] + 2 * pageMargin < from) first += 1;
  let last = first;
  while (last < count - 1 && layout.tops[last + 1] < to) last += 1;
  return [first, last];
}
