import type { CSSProperties, ReactNode } from 'react';
import { roleColour, type ThemedEvent } from '../helpers/themedEvent';
import { argbToCss, firstColor, textColor } from '../helpers/theme';
import { BusyIndicator } from './BusyIndicator';
import { appBarGradient, bodyGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import './appBar.css';
import './EventPageFrame.css';

export interface EventPageFrameProps {
  event: ThemedEvent;
  title: ReactNode;
  /** Closes the page (the back arrow). */
  onBack: () => void;
  scaffoldKey: string;
  /** Drawn under the title, inside the app bar (a search row, a progress bar). */
  bottom?: ReactNode;
  isLoading?: boolean;
  /** Floating over the body's bottom right corner (an add button). */
  floating?: ReactNode;
  children: ReactNode;
}

/**
 * The page of an event screen: the app bar with the back arrow and the centred title in the event's
 * "onBackground" over its gradient, the body gradient, the busy ripple and the screen's messages.
 */
export function EventPageFrame({
  event,
  title,
  onBack,
  scaffoldKey,
  bottom,
  isLoading,
  floating,
  children,
}: EventPageFrameProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  const colours = {
    '--event-page-on-background': argbToCss(roleColour(event, 'onBackground') ?? textColor),
  } as CSSProperties;
  return (
    <div className="event-page" style={colours}>
      <header className="event-page__bar" style={{ background: appBarGradient(background) }}>
        <div className="app-bar event-page__bar-row">
          <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
            <MaterialIcon name="arrow_back" color="var(--event-page-on-background)" />
          </button>
          <h1 className="event-page__title">{title}</h1>
          <span className="event-page__bar-end" />
        </div>
        {bottom}
      </header>
      <div className="event-page__body" style={{ background: bodyGradient(background) }}>
        {children}
        {floating}
        {isLoading && <BusyIndicator color={roleColour(event, 'accent')} />}
        <MessageArea scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
}
