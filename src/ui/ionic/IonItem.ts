import type { Components } from '@ionic/core/components';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';

/** `<ion-item>`, defined when this module is loaded. */
export const IonItem = /*@__PURE__*/ ionComponent<IonItemElement, Components.IonItem>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
);
