/*
 * Makes Ionic's progress bar a React component through `lateIonic`; the empty events object means
 * it maps no element events.
 */
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { lateIonic } from './lateIonic';

export const IonProgressBar = lateIonic<Components.IonProgressBar>()(
  'ion-progress-bar',
  IonProgressBarElement,
  defineCustomElement,
  {},
);
