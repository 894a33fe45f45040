// The icon picker of the section forms: a search field over every icon of the catalogue, in table
// order, narrowed to the names that contain the search text (case-sensitive). Only the rows on
// screen are drawn, so opening and every keystroke stay quick over the whole catalogue.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import { iconNames, nameToIcon, type IconGlyph } from '../../helpers/icons';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { showAppDialog, DialogPanel, useCloseOwnEntry } from './AlertDialog';
import { MaterialIcon } from '../MaterialIcon';
import { useWindowWidth } from '../useWindowWidth';
import '../frame/frame.css';
import './IconPickerDialog.css';

const columns = 4;
const inset = 10;

/** The catalogue names that contain `search` (every name for an empty search), in table order. */
export function matchingIconNames(search: string): readonly string[] {
  const names = iconNames();
  return search === '' ? names : names.filter((name) => name.includes(search));
}

export interface IconPickerProps {
  event: ThemedEvent;
  onPicked: (icon: IconGlyph) => void;
}

export function IconPicker({ event, onPicked }: IconPickerProps) {
  const close = useCloseOwnEntry();
  const [search, setSearch] = useState('');
  const scrollRef = useRef<HTMLDivElement>(null);
  const width = useWindowWidth() * 0.7;
  const cell = Math.floor(width / columns);
  const names = useMemo(() => matchingIconNames(search), [search]);
  const rows = Math.ceil(names.length / columns);
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => cell,
    overscan: 2,
    // Before the first layout the dialog's height is not known yet: draw about a screenful.
    initialRect: { width, height: cell * 8 },
  });

  return (
    <DialogPanel
      role="dialog"
      label="Pick an icon"
      barrierClassName="icon-picker__barrier"
      className="icon-picker"
      event={event}
    >
      <input
        className="icon-picker__search"
        placeholder="Search icon"
        aria-label="Search icon"
        value={search}
        autoFocus
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => {
          setSearch(e.target.value);
          if (scrollRef.current) scrollRef.current.scrollTop = 0;
        }}
      />
      <div ref={scrollRef} className="icon-picker__grid" style={{ width: cell * columns + 2 * inset, padding: inset }}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((row) => (
            <div
              key={row.key}
              className="icon-picker__row"
              style={{ height: cell, transform: `translateY(${row.start}px)` }}
            >
              {names.slice(row.index * columns, row.index * columns + columns).map((name) => {
                const icon = nameToIcon(name);
                return icon === undefined ? null : (
                  <button
                    key={name}
                    type="button"
                    // The frame's round icon button, sized to the grid's cell.
                    className="icon-button icon-picker__icon"
                    aria-label={name}
                    title={name}
                    style={{ width: cell, height: cell }}
                    onClick={() => {
                      close();
                      onPicked(icon);
                    }}
                  >
                    <MaterialIcon icon={icon} color="var(--event-on-background)" />
                  </button>
                );
              })}
            </div>
          ))}
        </div>
      </div>
    </DialogPanel>
  );
}

/** Opens the picker with an empty search; a picked icon goes to `onPicked` and closes it. */
export function showIconPicker(event: ThemedEvent, onPicked: (icon: IconGlyph) => void): void {
  showAppDialog(() => <IconPicker event={event} onPicked={onPicked} />);
}
