import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { SourceIcon, type IconSource } from '../IconSource';
import { MaterialIcon } from '../MaterialIcon';
import { showAppDialog, useCloseOwnEntry } from '../dialogs/AlertDialog';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import { useWindowWidth } from '../useWindowWidth';
import './SplitButtonWidget.css';

export interface SplitButtonAction {
  text: string;
  icon: IconSource;
  /** Run by a press of the control while this action is current. */
  onPressed: () => void;
  /** False: the action cannot be chosen in the menu. Absent means enabled. */
  enabled?: boolean;
}

export interface SplitButtonWidgetProps {
  /** In menu order; the first is current at first. */
  actions: readonly SplitButtonAction[];
  event: ThemedEvent;
  /** The main segment is the screen width divided by this. */
  mainWidthDivisor?: number;
  /** The drop-down segment is the screen width divided by this. */
  menuWidthDivisor?: number;
}

interface MenuProps {
  actions: readonly SplitButtonAction[];
  anchor: DOMRect;
  colours: CSSProperties;
  onChoose: (index: number) => void;
}

const screenMargin = 8;

/** The pop-up menu, an overlay entry of the stack: it only chooses the current action. */
function SplitButtonMenu({ actions, anchor, colours, onChoose }: MenuProps) {
  const close = useCloseOwnEntry();
  const layerRef = useRef<HTMLDivElement>(null);
  const menuRef = useRef<HTMLDivElement>(null);
  const [position, setPosition] = useState<{ left: number; top: number } | null>(null);

  // Opens over the drop-down segment, kept inside the screen.
  useLayoutEffect(() => {
    const layer = layerRef.current?.getBoundingClientRect();
    const menu = menuRef.current?.getBoundingClientRect();
    if (!layer || !menu) return;
    const left = Math.max(screenMargin, Math.min(anchor.left - layer.left, layer.width - menu.width - screenMargin));
    const top = Math.max(screenMargin, Math.min(anchor.top - layer.top, layer.height - menu.height - screenMargin));
    setPosition({ left, top });
  }, [anchor]);

  return (
    <div ref={layerRef} className="split-button-menu__barrier" onClick={close}>
      <div
        ref={menuRef}
        role="menu"
        className="split-button-menu"
        style={{
          ...colours,
          left: position?.left ?? 0,
          top: position?.top ?? 0,
          visibility: position ? 'visible' : 'hidden',
        }}
        onClick={(e) => e.stopPropagation()}
      >
        {actions.map((action, index) => {
          const enabled = action.enabled !== false;
          return (
            <button
              key={index}
              type="button"
              role="menuitem"
              aria-disabled={!enabled}
              className={'split-button-menu__item' + (enabled ? '' : ' split-button-menu__item--disabled')}
              onClick={() => {
                if (!enabled) return;
                onChoose(index);
                close();
              }}
            >
              <SourceIcon icon={action.icon} color="var(--split-on-accent)" />
              <span className="split-button-menu__text">{action.text}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * A pill of two segments: the main one runs the current action; the drop-down's menu only chooses
 * which action is current. The choice lasts for the life of the control, across rebuilds.
 */
export function SplitButtonWidget({
  actions,
  event,
  mainWidthDivisor = 2,
  menuWidthDivisor = 7,
}: SplitButtonWidgetProps) {
  const [currentIndex, setCurrentIndex] = useState(0);
  const menuButtonRef = useRef<HTMLButtonElement>(null);
  const width = useWindowWidth();
  const current = actions[Math.min(currentIndex, actions.length - 1)];

  const colours = {
    '--split-accent': roleCss(event, 'accent'),
    '--split-on-accent': roleCss(event, 'onAccent'),
    '--split-background': roleCss(event, 'background'),
  } as CSSProperties;

  const openMenu = () => {
    const anchor = menuButtonRef.current?.parentElement?.getBoundingClientRect();
    if (!anchor) return;
    showAppDialog(() => (
      <SplitButtonMenu actions={actions} anchor={anchor} colours={colours} onChoose={setCurrentIndex} />
    ));
  };

  return (
    <div className="split-button" style={colours}>
      <div className="split-button__row" role="group" onClick={() => current.onPressed()}>
        <button type="button" className="split-button__main" style={{ width: width / mainWidthDivisor }}>
          <SourceIcon icon={current.icon} size={20} color="var(--split-on-accent)" />
          <span className="split-button__text">{current.text}</span>
        </button>
        <div className="split-button__drop" style={{ width: width / menuWidthDivisor }}>
          <button
            ref={menuButtonRef}
            type="button"
            className="split-button__menu-button"
            aria-label="Choose action"
            aria-haspopup="menu"
            onClick={(e) => {
              e.stopPropagation();
              openMenu();
            }}
          >
            <MaterialIcon name="arrow_drop_down" color="var(--split-on-accent)" />
          </button>
        </div>
      </div>
    </div>
  );
}
