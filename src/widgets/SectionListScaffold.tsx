import { PullToRefresh } from './PullToRefresh';
import type { CSSProperties, ReactNode } from 'react';
import type { RefreshOutcome } from '../loads/sectionLoads';
import { argbToCss, firstColor, isDark, lighten } from '../helpers/theme';
import { roleColour, roleCss, type ThemedEvent } from '../helpers/themedEvent';
import { appBarGradient, bodyGradient } from './gradients';
import { MaterialIcon } from './MaterialIcon';
import { MessageArea } from './messages';
import { RefreshableListBody } from './RefreshableListBody';
import { RoundAddButton } from './RoundAddButton';
import './appBar.css';
import './SectionListScaffold.css';

export type { RefreshOutcome };

export interface SectionListScaffoldProps {
  event: ThemedEvent;
  title: string;
  /** The back arrow at the left end of the app bar. */
  onBack: () => void;
  /** Icon buttons at the right end of the app bar. */
  actions?: ReactNode;
  searchText: string;
  onSearchChange: (text: string) => void;
  searchHint: string;
  /** Waits for the reload; the indicator closes when it has ended. */
  onRefresh: () => Promise<RefreshOutcome>;
  /** The floating add button, when the participant may add. */
  onAdd?: (() => void) | null;
  addLabel?: string;
  scaffoldKey: string;
  /** The body: rows (a `WindowedList` scrolls with the scaffold) or an empty state. */
  children: ReactNode;
}

/**
 * A section's list screen: the event's app bar with a centred title, actions and a search row, a
 * pull-to-refresh body in the event gradient, an optional add button and the screen's message area.
 */
export function SectionListScaffold({
  event,
  title,
  onBack,
  actions,
  searchText,
  onSearchChange,
  searchHint,
  onRefresh,
  onAdd,
  addLabel = 'Add',
  scaffoldKey,
  children,
}: SectionListScaffoldProps) {
  const background = roleColour(event, 'background') ?? firstColor;
  const colours = {
    '--section-list-on-background': roleCss(event, 'onBackground'),
    '--section-list-accent': roleCss(event, 'accent'),
    '--section-list-on-accent': roleCss(event, 'onAccent'),
    '--section-list-search': argbToCss(lighten(background, 3)),
    '--section-list-hint': isDark(background) ? 'rgba(255, 255, 255, 0.54)' : 'rgba(0, 0, 0, 0.54)',
  } as CSSProperties;

  return (
    <div className="section-list" style={colours}>
      <header className="section-list__bar" style={{ background: appBarGradient(background) }}>
        <div className="app-bar section-list__toolbar">
          <span className="section-list__side section-list__leading">
            <button type="button" className="app-bar__icon-button" aria-label="Back" onClick={onBack}>
              <MaterialIcon name="arrow_back" color="var(--section-list-on-background)" />
            </button>
          </span>
          <h1 className="section-list__title">{title}</h1>
          <span className="section-list__side section-list__actions">{actions}</span>
        </div>
        <div className="section-list__search">
          <input
            className="section-list__search-input"
            type="text"
            placeholder={searchHint}
            aria-label={searchHint}
            value={searchText}
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            onChange={(e) => onSearchChange(e.target.value)}
          />
          <button
            type="button"
            className="app-bar__icon-button"
            aria-label="Clear search"
            onClick={() => onSearchChange('')}
          >
            <MaterialIcon name="clear" color="var(--section-list-on-background)" />
          </button>
        </div>
      </header>
      <RefreshableListBody
        className="section-list__body"
        style={{ '--background': bodyGradient(background) } as CSSProperties}
        refresher={<PullToRefresh onRefresh={onRefresh} />}
      >
        {children}
      </RefreshableListBody>
      {onAdd && (
        <RoundAddButton
          label={addLabel}
          background="var(--section-list-accent)"
          foreground="var(--section-list-on-accent)"
          onPress={onAdd}
        />
      )}
      <MessageArea scaffoldKey={scaffoldKey} />
    </div>
  );
}

export interface EmptyListProps {
  icon: ReactNode;
  title: string;
  text: string;
}

/** The centred icon and texts of an empty list, in the event's accent. */
export function EmptyList({ icon, title, text }: EmptyListProps) {
  return (
    <div className="section-list__empty">
      {icon}
      <div className="section-list__empty-title">{title}</div>
      <div className="section-list__empty-text">{text}</div>
    </div>
  );
}
