/*
 * Makes Ionic's one-line and multi-line text fields React components through `lateIonic`. Both
 * modules export `defineCustomElement`, so each is renamed on import and must go with its own tag
 * and class.
 */
import type { Components } from '@ionic/core/components';
import type {
  InputInputEventDetail,
  IonInputCustomEvent,
  IonTextareaCustomEvent,
  TextareaInputEventDetail,
} from '@ionic/core';
import { defineCustomElement as defineInput, IonInput as IonInputElement } from '@ionic/core/components/ion-input.js';
import {
  defineCustomElement as defineTextarea,
  IonTextarea as IonTextareaElement,
} from '@ionic/core/components/ion-textarea.js';
import { ionEvent, lateIonic } from './lateIonic';

export const IonInput = lateIonic<Components.IonInput>()('ion-input', IonInputElement, defineInput, {
  onIonInput: ionEvent<IonInputCustomEvent<InputInputEventDetail>>('ionInput'),
});

/**
 * `ionInput` fires as the text is typed, while Ionic's `ionChange` waits until the edit is
 * committed.
 */
export const IonTextarea = lateIonic<Components.IonTextarea>()('ion-textarea', IonTextareaElement, defineTextarea, {
  onIonInput: ionEvent<IonTextareaCustomEvent<TextareaInputEventDetail>>('ionInput'),
});
