import type { Components } from '@ionic/core/components';
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core';
import { defineCustomElement as defineRefresher, IonRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  defineCustomElement as defineRefresherContent,
  IonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { dropped } from '../../helpers/logger';
import { ionEvent, lateIonic } from '../ionic/lateIonic';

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
}

/** Pull-to-refresh for the scrolling content it is placed in; the spinner closes when the refresh has ended, however it ended. */
export function PullToRefresh({ onRefresh, pullMin }: PullToRefreshProps) {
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
      <RefresherContent />
    </Refresher>
  );
}
