import type { ReactNode } from 'react';
import { appBarGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { firstColor } from '../helpers/theme';
import './appBar.css';
import './EventAppBar.css';

export interface EventAppBarProps {
  event: ThemedEvent;
  title: string;
  onBack: () => void;
  /** Icon buttons on the right. */
  actions?: ReactNode;
  /** Drawn under the bar's row, such as a search field or a progress bar. */
  bottom?: ReactNode;
}

/** The app bar of an event screen: the event gradient, a back arrow and the title centred, in "onBackground". */
export function EventAppBar({ event, title, onBack, actions, bottom }: EventAppBarProps) {
  const onBackground = roleCss(event, 'onBackground');
  return (
    <header
      className="event-app-bar"
      style={{ background: appBarGradient(roleColour(event, 'background') ?? firstColor), color: onBackground }}
    >
      <div className="event-app-bar__row">
        <div className="event-app-bar__side">
          <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
            <MaterialIcon name="arrow_back" color={onBackground} />
          </button>
        </div>
        <h1 className="event-app-bar__title">{title}</h1>
        <div className="event-app-bar__side event-app-bar__side--end">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** A round icon button of the bar. */
export function EventAppBarAction({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="app-bar__icon-button" aria-label={label} onClick={onPress}>
      {children}
    </button>
  );
}
