import { PullToRefresh } from './PullToRefresh';
import type { CSSProperties, ReactNode } from 'react';
import { closeOwnRoute } from '../helpers/navigator';
import { useRouteEntry } from '../helpers/navigator';
import type { RefreshOutcome } from '../loads/sectionLoads';
import { argbToCss, firstColor, isDark, lighten, textColor } from '../helpers/theme';
import { roleColour, type ThemedEvent } from '../helpers/themedEvent';
import { BusyIndicator } from './BusyIndicator';
import { SourceIcon, type IconSource } from './IconSource';
import { appBarGradient, bodyGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import { RefreshableListBody } from './RefreshableListBody';
import { RoundAddButton } from './RoundAddButton';
import './appBar.css';
import './EventScreenScaffold.css';

export type { RefreshOutcome };

export interface EventScreenScaffoldProps {
  event: ThemedEvent;
  /** Centred in the app bar. */
  title: string;
  scaffoldKey: string;
  /** Drawn under the title, inside the app bar (a search row). */
  belowTitle?: ReactNode;
  /** Given: the body is a pull-to-refresh list (pull down only), which waits for it; a `WindowedList` scrolls with it. */
  onRefresh?: () => Promise<RefreshOutcome>;
  /** The round add button at the bottom right. */
  addButton?: { label: string; onPress: () => void };
  isLoading?: boolean;
  children: ReactNode;
}

/** The colours every screen inside an event reads, as CSS variables on its frame. */
export function eventScreenColours(event: ThemedEvent): CSSProperties {
  const background = roleColour(event, 'background') ?? firstColor;
  const css = (role: 'accent' | 'onBackground' | 'onAccent', fallback: number) =>
    argbToCss(roleColour(event, role) ?? fallback);
  return {
    '--event-background': argbToCss(background),
    '--event-accent': css('accent', 0xffff6453),
    '--event-on-background': css('onBackground', textColor),
    '--event-on-accent': css('onAccent', textColor),
    '--event-search-row': argbToCss(lighten(background, 3)),
    '--event-hint': isDark(background) ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)',
  } as CSSProperties;
}

/**
 * The frame of a section screen or form: app bar with the back arrow and the centred title on the
 * event's gradient, the body on the gradient lightened by 10, the add button, the busy ripple and
 * the screen's own message area. The back arrow closes exactly this screen.
 */
export function EventScreenScaffold({
  event,
  title,
  scaffoldKey,
  belowTitle,
  onRefresh,
  addButton,
  isLoading = false,
  children,
}: EventScreenScaffoldProps) {
  const entry = useRouteEntry();
  const background = roleColour(event, 'background') ?? firstColor;
  return (
    <div className="event-screen" style={eventScreenColours(event)}>
      <header className="event-screen__bar" style={{ background: appBarGradient(background) }}>
        <div className="app-bar event-screen__title-row">
          <button
            type="button"
            className="app-bar__icon-button"
            aria-label="Back"
            onClick={() => closeOwnRoute(entry.id)}
          >
            <MaterialIcon name="arrow_back" color="var(--event-on-background)" />
          </button>
          <h1 className="event-screen__title">{title}</h1>
          <span className="event-screen__title-balance" />
        </div>
        {belowTitle}
      </header>
      <div className="event-screen__body">
        {onRefresh ? (
          <RefreshableListBody
            className="event-screen__content"
            style={{ '--background': bodyGradient(background) } as CSSProperties}
            refresher={<PullToRefresh onRefresh={onRefresh} />}
          >
            {children}
          </RefreshableListBody>
        ) : (
          <div className="event-screen__content event-screen__scroll" style={{ background: bodyGradient(background) }}>
            {children}
          </div>
        )}
        {addButton && (
          <RoundAddButton
            label={addButton.label}
            background="var(--event-accent)"
            foreground="var(--event-on-accent)"
            onPress={addButton.onPress}
          />
        )}
        {isLoading && <BusyIndicator color={roleColour(event, 'accent')} />}
        <MessageArea scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
}

export interface EmptyListStateProps {
  icon: IconSource;
  title: string;
  text: string;
  /** Given: the icon is a button (named by `iconLabel`) that runs it. */
  onPress?: () => void;
  iconLabel?: string;
}

/** What a list screen shows in place of its rows: a big icon, a title and a hint, centred in the accent colour. */
export function EmptyListState({ icon, title, text, onPress, iconLabel }: EmptyListStateProps) {
  const glyph = <SourceIcon icon={icon} size={150} color="var(--event-accent)" />;
  return (
    <div className="event-screen__empty">
      {onPress || iconLabel ? (
        <button type="button" className="event-screen__empty-button" aria-label={iconLabel} onClick={() => onPress?.()}>
          {glyph}
        </button>
      ) : (
        glyph
      )}
      <div className="event-screen__empty-title">{title}</div>
      <div className="event-screen__empty-text">{text}</div>
    </div>
  );
}
