/*
 * Shows a participant's role as a button and lets the user pick another from a drop-down. Pressing
 * the button measures it and hands that rectangle, with the current role, to a menu shown as its
 * own dialog entry. The menu measures itself, moves over the button, and on a choice closes and
 * reports the role's value. The chosen role is not stored here: the parent must pass the new one
 * back.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IconGlyph } from '../helpers/icons';
import { showAppDialog, useCloseOwnEntry } from './AlertDialog';
import { MaterialIcon } from './MaterialIcon';

const mdi = (codePoint: number) => new IconGlyph({ codePoint, fontFamily: 'Material Design Icons' });

/** The roles a participant can have, in the selector's order; the texts keep their four leading spaces. */
export const participantRoles: readonly { value: string; text: string; glyph: IconGlyph }[] = [
  { value: 'manager', text: '    Manager (Edit and see all sections)', glyph: mdi(0xf06bc) },
  { value: 'viewer', text: '    Viewer (Only see all section)', glyph: mdi(0xf06d0) },
  { value: 'custom', text: '    Custom (Custom section permissions)', glyph: mdi(0xf08d6) },
];

const fieldGlyph = mdi(0xf05e1);
const screenMargin = 8;

function RoleRow({ role }: { role: (typeof participantRoles)[number] }) {
  return (
    <span className="role-selector__row">
      <MaterialIcon icon={role.glyph} color="var(--participant-accent)" />
      <span className="role-selector__text">{role.text}</span>
    </span>
  );
}

/**
 * The anchor is in viewport coordinates, as measured when the menu was opened; it does not follow
 * later layout changes.
 */
interface RoleMenuProps {
  anchor: DOMRect;
  current: string | null;
  onSelected: (role: string) => void;
}

/** The open drop-down, an overlay of the stack, laid over the selector and kept inside the screen. */
function RoleMenu({ anchor, current, onSelected }: RoleMenuProps) {
  const close = useCloseOwnEntry();
  const layer = useRef<HTMLDivElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  // Runs before the browser paints. The first render is hidden at 0,0 only so that the menu's real
  // size can be measured; setting the place then reveals it.
  useLayoutEffect(() => {
    const box = layer.current?.getBoundingClientRect();
    const size = menu.current?.getBoundingClientRect();
    if (!box || !size) return;
    // A null or unknown role gives -1, which is raised to 0 so that the first entry lies over the
    // selector.
    const selected = Math.max(
      0,
      participantRoles.findIndex((role) => role.value === current),
    );
    // Dividing evenly relies on all entries having the same height.
    const rowHeight = size.height / participantRoles.length;
    // With a layer 360 wide at left 0, a menu 300 wide and an anchor at 100, the left edge becomes
    // min(100, 52) = 52. The outer max wins when the menu is too wide, keeping the left margin.
    const left = Math.max(screenMargin, Math.min(anchor.left - box.left, box.width - size.width - screenMargin));
    // The chosen entry opens over the selector's own row.
    const top = anchor.top - box.top + (anchor.height - rowHeight) / 2 - selected * rowHeight;
    // For 48-pixel rows, an anchor at 20 with height 40 and the third role chosen, top is 20 - 4 -
    // 96 = -80, which is raised to 8.
    setPlace({ left, top: Math.max(screenMargin, Math.min(top, box.height - size.height - screenMargin)) });
  }, [anchor, current]);

  return (
    <div ref={layer} className="role-menu__barrier" onClick={close}>
      <div
        ref={menu}
        role="listbox"
        aria-label="Permissions"
        className="role-menu"
        style={{
          left: place?.left ?? 0,
          top: place?.top ?? 0,
          minWidth: anchor.width,
          visibility: place ? 'visible' : 'hidden',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {participantRoles.map((role) => (
          <button
            key={role.value}
            type="button"
            role="option"
            aria-selected={role.value === current}
            className="role-menu__entry"
            onClick={() => {
              // Closing is requested before the choice is reported. Picking the current role again
              // reports it too.
              close();
              onSelected(role.value);
            }}
          >
            <RoleRow role={role} />
          </button>
        ))}
      </div>
    </div>
  );
}

export interface ParticipantRoleSelectorProps {
  /** None: the selector is drawn empty under its label. */
  role: string | null;
  onSelected: (role: string) => void;
}

/** The "Permissions" field: a dense drop-down of the three roles. */
export function ParticipantRoleSelector({ role, onSelected }: ParticipantRoleSelectorProps) {
  const button = useRef<HTMLButtonElement>(null);
  // A value outside the list is treated like null: the row stays empty.
  const current = participantRoles.find((entry) => entry.value === role);
  const open = () => {
    const anchor = button.current?.getBoundingClientRect();
    if (anchor) showAppDialog(() => <RoleMenu anchor={anchor} current={role} onSelected={onSelected} />);
  };
  return (
    <div className="role-selector">
      <span className="role-selector__icon">
        <MaterialIcon icon={fieldGlyph} color="var(--participant-accent)" />
      </span>
      <div className="role-selector__field">
        <span className="role-selector__label">Permissions</span>
        <button
          ref={button}
          type="button"
          className="role-selector__button"
          aria-haspopup="listbox"
          // The name holds the visible texts, the label and the chosen role.
          aria-label={current ? `Permissions ${current.text.trim()}` : 'Permissions'}
          onClick={open}
        >
          {current ? <RoleRow role={current} /> : <span className="role-selector__row" />}
          <MaterialIcon name="arrow_drop_down" color="var(--participant-text)" />
        </button>
      </div>
    </div>
  );
}
