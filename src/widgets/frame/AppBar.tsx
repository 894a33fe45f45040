import type { CSSProperties, ReactNode } from 'react';
import { MaterialIcon } from '../MaterialIcon';
import './frame.css';

/** The button at the bar's start: the back arrow, or the side drawer's menu. */
export type AppBarLeading = { kind: 'back'; onPress: () => void } | { kind: 'menu'; onPress: () => void };

export interface AppBarProps {
  /** Absent on the bars that show only the back arrow. */
  title?: ReactNode;
  leading: AppBarLeading | null;
  /** Icon buttons at the end (`AppBarAction`). */
  actions?: ReactNode;
  /** Centred between two ends of the same width (the default), or after the leading button. */
  titleAlign?: 'center' | 'start';
  /** How wide each end is: room for one or for two icon buttons. */
  sideWidth?: 48 | 96;
  /** Drawn under the bar's row: a search row or an upload's progress. */
  bottom?: ReactNode;
}

const leadingLooks = {
  back: { label: 'Back', icon: 'arrow_back' },
  menu: { label: 'Open navigation menu', icon: 'menu' },
} as const;

/** The one app bar: the frame's bar gradient, the leading button, the title and the actions in "onBackground". */
export function AppBar({ title, leading, actions, titleAlign = 'center', sideWidth = 48, bottom }: AppBarProps) {
  const centred = titleAlign === 'center';
  const style = {
    background: 'var(--event-bar)',
    ...(sideWidth === 48 ? {} : { '--app-bar-side': `${sideWidth}px` }),
  } as CSSProperties;
  return (
    <header className={centred ? 'app-bar' : 'app-bar app-bar--start'} style={style}>
      <div className="app-bar__row">
        <div className="app-bar__side">
          {leading && (
            <AppBarAction label={leadingLooks[leading.kind].label} onPress={leading.onPress}>
              <MaterialIcon name={leadingLooks[leading.kind].icon} color="var(--event-on-background)" />
            </AppBarAction>
          )}
        </div>
        {title !== undefined && <h1 className="app-bar__title">{title}</h1>}
        {(centred || actions) && <div className="app-bar__side app-bar__side--end">{actions}</div>}
      </div>
      {bottom}
    </header>
  );
}

/** A round icon button of the bar. */
export function AppBarAction({
  label,
  onPress,
  pressed,
  children,
}: {
  label: string;
  onPress: (anchor: DOMRect) => void;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={label}
      aria-pressed={pressed}
      onClick={(e) => onPress(e.currentTarget.getBoundingClientRect())}
    >
      {children}
    </button>
  );
}
