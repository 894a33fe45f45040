// The sort menu and the filter dialog of the task list, overlays of the navigation stack.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Event } from '../../models/event';
import { DialogPanel, showAppDialog, useCloseOwnEntry } from '../../widgets/dialogs/AlertDialog';
import { eventColours } from '../../widgets/frame/eventColours';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import { MultiSelectChip } from '../../widgets/fields/MultiSelectChip';
import { Sort } from './todoOrder';
import '../../widgets/dialogs/AlertDialog.css';
import './TodoListMenus.css';

interface SortMenuProps {
  event: Event;
  current: Sort;
  /**
   * The button's rectangle as it was when the menu was opened: `bottom` gives the menu its top
   * edge and `right` the edge it lines up with.
   */
  anchor: DOMRect;
  onChoose: (sort: Sort) => void;
}

function SortMenu({ event, current, anchor, onChoose }: SortMenuProps) {
  const close = useCloseOwnEntry();
  const menuRef = useRef<HTMLDivElement>(null);
  // Null until the menu has been measured. Its left edge depends on its own width, so the first
  // render is hidden and stands at 0.
  const [left, setLeft] = useState<number | null>(null);
  // Opens under the sort button, kept inside the screen.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the unplaced menu never shows as a jump.
    const width = menuRef.current?.getBoundingClientRect().width ?? 0;
    // Lines the right edges of menu and button up, then keeps 8 pixels to either side of the
    // window. With a 200 wide menu in a 390 wide window, a button ending at 380 gives min(180,
    // 182) = 180; one ending at 150 gives -50, raised to 8. The outer max wins when the menu is
    // too wide for both margins, so its left side stays visible.
    setLeft(Math.max(8, Math.min(anchor.right - width, window.innerWidth - width - 8)));
  }, [anchor]);
  const style = {
    ...eventColours(event),
    top: anchor.bottom,
    left: left ?? 0,
    visibility: left === null ? 'hidden' : 'visible',
  } as CSSProperties;
  return (
    <div className="todo-menu__barrier" onClick={close}>
      <div
        ref={menuRef}
        className="todo-menu"
        role="menu"
        aria-label="Sort"
        style={style}
        onClick={(e) => e.stopPropagation()}
      >
        {Sort.values.map((sort) => (
          <button
            key={sort.name}
            type="button"
            role="menuitemradio"
            aria-checked={sort === current}
            className="todo-menu__entry"
            onClick={() => {
              // Runs for the current order too: picking the checked entry again still reports it
              // before the menu closes.
              onChoose(sort);
              close();
            }}
          >
            <span className="todo-menu__check">
              {sort === current && <MaterialIcon name="check" color="var(--event-accent)" />}
            </span>
            <span>{sort.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export function showSortMenu(props: SortMenuProps): void {
  // The props are captured at the call, so the check mark and the position do not follow later
  // changes of the screen while the menu is open.
  showAppDialog(() => <SortMenu {...props} />);
}

interface FilterDialogProps {
  event: Event;
  /** The screen's switches, flipped in place by the chips. */
  filters: Map<string, boolean>;
  /**
   * Goes straight to the chips as their selection callback; "Confirm" does not call it.
   */
  onChanged: (filters: Map<string, boolean>) => void;
}

/** "Filters": each chip flips its switch at once; "Confirm" only closes. */
function FilterDialog({ event, filters, onChanged }: FilterDialogProps) {
  const close = useCloseOwnEntry();
  return (
    <DialogPanel
      role="alertdialog"
      label="Filters"
      barrierClassName="alert-dialog__barrier"
      className="alert-dialog todo-filter-dialog"
      event={event}
    >
      <h2 className="alert-dialog__title todo-filter-dialog__accent">Filters</h2>
      <div className="alert-dialog__content">
        <MultiSelectChip choices={filters} onSelectionChanged={onChanged} event={event} />
      </div>
      <div className="alert-dialog__actions">
        <button type="button" className="dialog-button alert-dialog__action todo-filter-dialog__accent" onClick={close}>
          Confirm
        </button>
      </div>
    </DialogPanel>
  );
}

export function showFilterDialog(props: FilterDialogProps): void {
  showAppDialog(() => <FilterDialog {...props} />);
}
