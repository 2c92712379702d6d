import type { Components } from '@ionic/core/components';
import {
  IonSegmentButton as IonSegmentButtonElement,
  defineCustomElement,
} from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ionComponent';

/** `<ion-segment-button>`, defined when this module is loaded. */
export const IonSegmentButton = /*@__PURE__*/ ionComponent<
  IonSegmentButtonElement,
  Components.IonSegmentButton
>('ion-segment-button', IonSegmentButtonElement, defineCustomElement);
