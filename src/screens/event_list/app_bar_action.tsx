/*
 * Supplies the app bar's filter button and the menu it opens. A tap measures the button, counts
 * the events each filter keeps and passes both to a `FilterMenu` shown as an app dialog. The menu
 * is laid out hidden, measured, and then placed over the button. Choosing an entry closes the menu
 * and reports the option through `onSelected`; the current filter is held by the caller, and an
 * open menu keeps the counts taken at the tap.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, firstColor, secondColor, textColor } from '../../helpers/theme';
import type { Event } from '../../models/event';
import { showAppDialog, useCloseOwnEntry } from '../../widgets/AlertDialog';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { EventFilterOptions, filterCounts } from './eventFilter';
import { filterGlyph } from './glyphs';
import '../../widgets/appBar.css';
import './app_bar_action.css';

type OnSelected = (option: EventFilterOptions) => void;

/**
 * Viewport coordinates as `getBoundingClientRect` gives them: `right` is measured from the left
 * side of the viewport, unlike the CSS property of that name.
 */
interface Anchor {
  readonly top: number;
  readonly right: number;
}

// Material menus keep 8 pixels from the screen's edges and grow in steps of 56.
const screenPadding = 8;
const widthStep = 56;

/**
 * The cast is needed because `CSSProperties` does not list custom properties. Set on the barrier,
 * they are inherited by the menu inside it.
 */
const colours = {
  '--filter-menu-accent': argbToCss(secondColor),
  '--filter-menu-text': argbToCss(textColor),
  '--filter-menu-background': argbToCss(firstColor),
} as CSSProperties;

interface FilterMenuProps {
  anchor: Anchor;
  current: EventFilterOptions;
  counts: ReadonlyMap<EventFilterOptions, number>;
  onSelected: OnSelected;
}

function FilterMenu({ anchor, current, counts, onSelected }: FilterMenuProps) {
  const close = useCloseOwnEntry();
  const barrier = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  // Hidden by `visibility` rather than `display`, so the menu still has a width to measure before
  // it is placed.
  const [place, setPlace] = useState<CSSProperties>({ visibility: 'hidden' });

  // The menu opens over its button, right edges aligned, in the overlay's own coordinates.
  useLayoutEffect(() => {
    const box = barrier.current?.getBoundingClientRect();
    const natural = menu.current?.getBoundingClientRect().width ?? 0;
    if (!box) return;
    // CSS `right` counts inwards from the box's right edge: with the box ending at 400 and the
    // button at 396, the gap of 4 is raised to 8. The width rounds up to whole steps, two at
    // least, so a natural 130 becomes 168 and 90 becomes 112.
    setPlace({
      top: Math.max(anchor.top - box.top, screenPadding),
      right: Math.max(box.right - anchor.right, screenPadding),
      width: Math.max(2, Math.ceil(natural / widthStep)) * widthStep,
    });
  }, [anchor]);

  return (
    <div ref={barrier} className="filter-menu__barrier" style={colours} onClick={close}>
      <div ref={menu} className="filter-menu" role="menu" style={place} onClick={(e) => e.stopPropagation()}>
        {EventFilterOptions.values.map((option) => (
          <button
            key={option.name}
            type="button"
            role="menuitem"
            className="filter-menu__entry"
            aria-current={option === current}
            onClick={() => {
              // Runs for the current option too, so choosing it again still calls `onSelected`.
              close();
              onSelected(option);
            }}
          >
            {option === current ? (
              <MaterialIcon name="check" color="var(--filter-menu-accent)" />
            ) : (
              <span className="filter-menu__no-check" />
            )}
            <span>
              <span className="filter-menu__label">{option.label}</span>
              <span className="filter-menu__count">{` (${counts.get(option) ?? 0})`}</span>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

function FilterMenuButton({
  onSelected,
  current,
  events,
}: {
  onSelected: OnSelected;
  current: EventFilterOptions;
  events: ReadonlyMap<string, Event>;
}) {
  return (
    <button
      type="button"
      className="app-bar__icon-button"
      aria-label="Show menu"
      onClick={(e) => {
        // `currentTarget` is the button itself, whereas `target` could be the icon within it,
        // whose edges differ.
        const rect = e.currentTarget.getBoundingClientRect();
        const anchor = { top: rect.top, right: rect.right };
        // Counted over the whole state when the menu opens.
        const counts = filterCounts(events);
        showAppDialog(() => <FilterMenu anchor={anchor} current={current} counts={counts} onSelected={onSelected} />);
      }}
    >
      <MaterialIcon icon={filterGlyph} color={argbToCss(secondColor)} />
    </button>
  );
}

/** The event list's app-bar actions: the one filter menu, with the count of every choice. */
export function appBarActions(
  onSelected: OnSelected,
  current: EventFilterOptions,
  events: ReadonlyMap<string, Event>,
): ReactNode[] {
  return [<FilterMenuButton key="filter" onSelected={onSelected} current={current} events={events} />];
}
