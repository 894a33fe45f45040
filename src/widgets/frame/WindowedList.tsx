import { useVirtualizer } from '@tanstack/react-virtual';
import { createContext, useCallback, useContext, type ReactNode } from 'react';

/** The element that scrolls a screen's list; provided by the list scaffold. */
export const ScrollHostContext = createContext<HTMLElement | null>(null);

export interface WindowedListProps<T> {
  items: readonly T[];
  keyOf: (item: T) => string;
  /** A first guess of a row's height; each drawn row is then measured. */
  estimatedRowHeight: number;
  /** Draws one row; `index` is its place among the items (the last one is `items.length - 1`). */
  renderRow: (item: T, index: number) => ReactNode;
  /** Free space before the first row. */
  startPadding?: number;
  /** Free space after the last row (room for a floating button). */
  endPadding?: number;
}

/**
 * Draws only the rows in and near the visible part of the scroll host, so a list of thousands opens and
 * filters as quickly as a short one. Rows may differ and change in height (a fold); they are measured as
 * drawn, margins included: a row's margins stay inside it and never merge with its neighbours'.
 */
export function WindowedList<T>({
  items,
  keyOf,
  estimatedRowHeight,
  renderRow,
  startPadding = 0,
  endPadding = 0,
}: WindowedListProps<T>) {
  const host = useContext(ScrollHostContext);
  // Stable while the items stay the same: the virtualizer re-measures every row when these change.
  const estimateSize = useCallback(() => estimatedRowHeight, [estimatedRowHeight]);
  const getItemKey = useCallback((index: number) => keyOf(items[index]), [keyOf, items]);
  const getScrollElement = useCallback(() => host, [host]);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: 3,
    paddingStart: startPadding,
    paddingEnd: endPadding,
  });
  return (
    // Containment keeps a change of the drawn rows from laying out anything outside the list.
    <div
      className="windowed-list"
      role="list"
      style={{ position: 'relative', height: virtualizer.getTotalSize(), contain: 'strict' }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          data-index={row.index}
          ref={virtualizer.measureElement}
          // Layout containment makes each row its own formatting context; paint is not contained, so a
          // card's shadow may fall outside its row.
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${row.start}px)`,
            contain: 'layout',
          }}
        >
          {renderRow(items[row.index], row.index)}
        </div>
      ))}
    </div>
  );
}
