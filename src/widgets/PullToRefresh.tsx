import type { Components } from '@ionic/core/components';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresher, IonRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { refresh as renewIcon } from 'ionicons/icons';
import { dropped } from '../helpers/logger';
import { ionEvent, lateIonic } from './ionic/lateIonic';
import './PullToRefresh.css';

const Refresher = lateIonic<Components.IonRefresher>()('ion-refresher', IonRefresher, defineRefresher, {
  onIonRefresh: ionEvent<IonRefresherCustomEvent<RefresherEventDetail>>('ionRefresh'),
});
const RefresherContent = lateIonic<Components.IonRefresherContent>()(
  'ion-refresher-content',
  IonRefresherContent,
  defineRefresherContent,
  {},
);

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown> | undefined;
  /** How far, in pixels, the list is pulled before it refreshes; Ionic's default when absent. */
  pullMin?: number;
  /** A grey water drop with a white renew icon while pulling, in place of Ionic's spinner. */
  waterDrop?: boolean;
}

/** Pull-to-refresh for the scrolling content it is placed in; the spinner closes when the refresh has ended, however it ended. */
export function PullToRefresh({ onRefresh, pullMin, waterDrop = false }: PullToRefreshProps) {
  const refresh = async (event: IonRefresherCustomEvent<RefresherEventDetail>) => {
    try {
      await onRefresh();
    } finally {
      void event.detail.complete();
    }
  };
  return (
    <Refresher
      slot="fixed"
      // An absent distance is not handed on: the wrapper would set the element's to undefined.
      {...(pullMin === undefined ? {} : { pullMin })}
      onIonRefresh={(event) => void refresh(event).catch(dropped('pull to refresh'))}
    >
      {waterDrop ? (
        <RefresherContent className="pull-to-refresh--water-drop" pullingIcon={renewIcon} />
      ) : (
        <RefresherContent />
      )}
    </Refresher>
  );
}
