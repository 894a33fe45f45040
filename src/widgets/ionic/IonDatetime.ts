/*
 * Makes Ionic's date and time element a React component through `lateIonic`, with the element's
 * `ionChange` event offered as the typed `onIonChange` prop.
 */
import type { Components } from '@ionic/core/components';
import type { DatetimeChangeEventDetail, IonDatetimeCustomEvent } from '@ionic/core';
import { defineCustomElement, IonDatetime as IonDatetimeElement } from '@ionic/core/components/ion-datetime.js';
import { ionEvent, lateIonic } from './lateIonic';

export const IonDatetime = lateIonic<Components.IonDatetime>()(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  {
    onIonChange: ionEvent<IonDatetimeCustomEvent<DatetimeChangeEventDetail>>('ionChange'),
  },
);
