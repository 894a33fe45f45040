import { IonContent } from '@ionic/react';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { ScrollHostContext } from './WindowedList';
import './RefreshableListBody.css';

export interface RefreshableListBodyProps {
  /** The screen's own class for the content area (its size in the screen's layout). */
  className?: string;
  style?: CSSProperties;
  /** The screen's `PullToRefresh`. */
  refresher: ReactNode;
  /** Rows (a `WindowedList` scrolls with this body) or an empty state. */
  children: ReactNode;
}

/**
 * The pull-to-refresh body of a list screen. Its content scrolls in an element of its own rather than
 * inside Ionic's shadow root, so that a windowed list can follow that element's scrolling.
 */
export function RefreshableListBody({ className, style, refresher, children }: RefreshableListBodyProps) {
  const [scrollHost, setScrollHost] = useState<HTMLDivElement | null>(null);
  return (
    <IonContent className={className} style={style} scrollY={false}>
      {refresher}
      <div ref={setScrollHost} className="ion-content-scroll-host refreshable-list-body__scroll">
        <ScrollHostContext.Provider value={scrollHost}>{children}</ScrollHostContext.Provider>
      </div>
    </IonContent>
  );
}
