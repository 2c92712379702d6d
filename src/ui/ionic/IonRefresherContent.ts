import type { Components } from '@ionic/core/components';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher-content.js';
import { ionComponent } from './ionComponent';

/** `<ion-refresher-content>`, defined when this module is loaded. */
export const IonRefresherContent = /*@__PURE__*/ ionComponent<
  IonRefresherContentElement,
  Components.IonRefresherContent
>('ion-refresher-content', IonRefresherContentElement, defineCustomElement);
