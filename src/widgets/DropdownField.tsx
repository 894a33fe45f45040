/*
 * Shows the chosen option in a button and, on a tap, opens a menu of the options as a dialog laid
 * over that button. The field measures itself at the tap and hands the menu its rectangle, its
 * colours and the current value. A choice travels back through `onChange`; the field keeps no
 * value of its own, so the caller must pass the new one in. A tap on the barrier closes the menu
 * without a choice.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import { MaterialIcon } from './MaterialIcon';
import './DropdownField.css';

export interface DropdownOption {
  readonly key: string;
  readonly label: string;
  /** Drawn before the label (a colour ring, for example). */
  readonly leading?: ReactNode;
}

export interface DropdownFieldProps {
  label: string;
  icon: string;
  options: readonly DropdownOption[];
  /** The key of the chosen option. */
  value: string;
  onChange: (key: string) => void;
  event: ThemedEvent;
}

interface MenuProps {
  options: readonly DropdownOption[];
  value: string;
  anchor: DOMRect;
  colours: CSSProperties;
  onChoose: (key: string) => void;
}

function DropdownMenu({ options, value, anchor, colours, onChoose }: MenuProps) {
  const close = useCloseOwnEntry();
  const menuRef = useRef<HTMLDivElement>(null);
  // Null until the menu has been measured; it is rendered hidden meanwhile, since its height is
  // needed to place it.
  const [top, setTop] = useState<number | null>(null);
  // Opens over the field, kept inside the screen.
  useLayoutEffect(() => {
    const height = menuRef.current?.getBoundingClientRect().height ?? 0;
    // Keeps 8 pixels free at both edges: in a window 800 high, a menu of 300 for a field at 600
    // opens at 492. For a menu taller than the window the upper limit goes negative and 8 wins, so
    // the first options stay in view.
    setTop(Math.max(8, Math.min(anchor.top, window.innerHeight - height - 8)));
  }, [anchor]);
  return (
    <div className="dropdown-menu__barrier" onClick={close}>
      <div
        ref={menuRef}
        role="listbox"
        className="dropdown-menu"
        style={{
          ...colours,
          top: top ?? 0,
          left: anchor.left,
          width: anchor.width,
          visibility: top === null ? 'hidden' : 'visible',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {options.map((option) => (
          <button
            key={option.key}
            type="button"
            role="option"
            aria-selected={option.key === value}
            className="dropdown-menu__option"
            onClick={() => {
              // Runs for the option already chosen too, so `onChange` may receive an unchanged
              // key.
              onChoose(option.key);
              close();
            }}
          >
            {option.leading}
            <span>{option.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/** An outlined, labelled choice among a few options, in the event's colours. */
export function DropdownField({ label, icon, options, value, onChange, event }: DropdownFieldProps) {
  const fieldRef = useRef<HTMLButtonElement>(null);
  // An unknown key shows the first option without reporting it through `onChange`, and the menu
  // then marks none as selected. With no options this is undefined, hence the optional chaining
  // below.
  const chosen = options.find((option) => option.key === value) ?? options[0];
  const colours = {
    '--dropdown-accent': roleCss(event, 'accent'),
    '--dropdown-main': roleCss(event, 'onBackground'),
    '--dropdown-background': roleCss(event, 'background'),
  } as CSSProperties;
  const open = () => {
    // Taken once per tap: the open menu keeps this position and width even if the field moves.
    const anchor = fieldRef.current?.getBoundingClientRect();
    if (anchor)
      showAppDialog(() => (
        <DropdownMenu options={options} value={value} anchor={anchor} colours={colours} onChoose={onChange} />
      ));
  };
  return (
    <div className="dropdown-field" style={colours}>
      <MaterialIcon name={icon} color="var(--dropdown-accent)" />
      <button ref={fieldRef} type="button" className="dropdown-field__box" aria-haspopup="listbox" onClick={open}>
        {/* The space keeps the label and the option apart in the button's name; flex layout drops it. */}
        <span className="dropdown-field__label">{label}</span>{' '}
        <span className="dropdown-field__value">
          {chosen?.leading}
          <span>{chosen?.label}</span>
        </span>
        <MaterialIcon name="arrow_drop_down" color="var(--dropdown-main)" />
      </button>
    </div>
  );
}
