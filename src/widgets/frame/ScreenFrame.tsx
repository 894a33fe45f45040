import { IonContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { RefreshOutcome } from '../../loads/sectionLoads';
import type { ThemedEvent } from '../../helpers/themedEvent';
import { AppBar, type AppBarProps } from './AppBar';
import { BusyIndicator } from './BusyIndicator';
import { EmptyState, filterGlyph, type EmptyStateProps } from './EmptyState';
import { eventColours } from './eventColours';
import { MessageArea } from './messages';
import { useOwnBack } from './ownBack';
import { PullToRefresh } from './PullToRefresh';
import { RoundAddButton } from './RoundAddButton';
import { SearchRow, type SearchRowProps } from './SearchRow';
import { ScrollHostContext } from './WindowedList';
import './frame.css';

export type { RefreshOutcome };

/** What a list shows in place of its rows: one state while it has no records, another while none is kept. */
export interface ListStates {
  /** How many records the list has, and how many of them its search and filters keep. */
  total: number;
  shown: number;
  empty: EmptyStateProps;
  /** While none is kept: the filter glyph, this title and "Try changing the filter", sized as `empty`. */
  noMatchTitle?: string;
}

export interface ScreenFrameProps extends Pick<AppBarProps, 'title' | 'actions' | 'titleAlign' | 'sideWidth'> {
  /** The event whose colours the screen wears; null: the app's colours. */
  event: ThemedEvent | null;
  /** The back arrow; by default it closes exactly this screen. */
  onBack?: () => void;
  /** Given: the bar starts with the side drawer's menu button in place of the back arrow. */
  onMenu?: () => void;
  /** The search row under the title. */
  search?: SearchRowProps;
  /** Drawn under the title, inside the app bar: an upload's progress. */
  belowTitle?: ReactNode;
  /** Given: the content is a list's rows, replaced by its empty state when none is there to show. */
  list?: ListStates;
  /** Given: the content is a pull-to-refresh list (pull down only), which waits for it. */
  onRefresh?: () => Promise<unknown>;
  /** How far the list is pulled before it refreshes; Ionic's default when absent. */
  pullMin?: number;
  /** While pulling, a grey water drop in place of the spinner. */
  waterDrop?: boolean;
  /** The round add button at the bottom right. */
  addButton?: { label: string; onPress: () => void } | null;
  isLoading?: boolean;
  /** The screen's message area; a screen without messages has none. */
  scaffoldKey?: string;
  /** The body wears the bar's gradient (lightened by 5) rather than the body's (by 10). */
  barColouredBody?: boolean;
  /** The body behind the content is left unpainted (a native map under the web view). */
  transparentBody?: boolean;
  /** Drawn over the whole screen, after the body: a side drawer. */
  overlay?: ReactNode;
  /** The screen's root class, for its own rows. */
  className?: string;
  /** The content, in the frame's one scroll container (a `WindowedList` scrolls with it). */
  children: ReactNode;
}

/**
 * The frame of every screen: the app bar (back arrow or menu, title, actions, search row), the body
 * in the event's gradient or the app's, pull-to-refresh, the add button, the busy ripple and the
 * screen's own message area. Its root sets the colour variables everything inside reads.
 */
export function ScreenFrame({
  event,
  title,
  actions,
  titleAlign,
  sideWidth,
  onBack,
  onMenu,
  search,
  belowTitle,
  list,
  onRefresh,
  pullMin,
  waterDrop,
  addButton,
  isLoading = false,
  scaffoldKey,
  barColouredBody = false,
  transparentBody = false,
  overlay,
  className,
  children,
}: ScreenFrameProps) {
  const back = useOwnBack(onBack);
  const [scrollHost, setScrollHost] = useState<HTMLDivElement | null>(null);
  const leading = onMenu ? { kind: 'menu' as const, onPress: onMenu } : { kind: 'back' as const, onPress: back };
  const background = transparentBody ? 'transparent' : barColouredBody ? 'var(--event-bar)' : 'var(--event-body)';
  const content = (
    <ScrollHostContext.Provider value={scrollHost}>
      {list ? listContent(list, children) : children}
    </ScrollHostContext.Provider>
  );
  return (
    <div className={className ? `screen-frame ${className}` : 'screen-frame'} style={eventColours(event)}>
      <AppBar
        title={title}
        leading={leading}
        actions={actions}
        titleAlign={titleAlign}
        sideWidth={sideWidth}
        bottom={search ? <SearchRow {...search} /> : belowTitle}
      />
      {/* Without pull-to-refresh the body itself wears the gradient, behind the scroll container. */}
      <div className="screen-frame__body" style={onRefresh ? undefined : { background }}>
        {onRefresh ? (
          <IonContent
            className="screen-frame__content"
            scrollY={false}
            style={{ '--background': background } as CSSProperties}
          >
            <PullToRefresh onRefresh={onRefresh} pullMin={pullMin} waterDrop={waterDrop} />
            <div ref={setScrollHost} className="ion-content-scroll-host screen-frame__scroll">
              {content}
            </div>
          </IonContent>
        ) : (
          <div ref={setScrollHost} className="screen-frame__scroll">
            {content}
          </div>
        )}
        {addButton && <RoundAddButton label={addButton.label} onPress={addButton.onPress} />}
        {isLoading && <BusyIndicator />}
        {scaffoldKey !== undefined && <MessageArea scaffoldKey={scaffoldKey} />}
      </div>
      {overlay}
    </div>
  );
}

function listContent({ total, shown, empty, noMatchTitle }: ListStates, rows: ReactNode): ReactNode {
  if (total === 0) return <EmptyState {...empty} />;
  if (shown === 0 && noMatchTitle !== undefined) {
    return (
      <EmptyState icon={filterGlyph} title={noMatchTitle} text="Try changing the filter" className={empty.className} />
    );
  }
  return rows;
}
