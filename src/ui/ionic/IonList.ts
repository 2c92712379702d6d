import type { Components } from '@ionic/core/components';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ionComponent';

/** `<ion-list>`, defined when this module is loaded. */
export const IonList = /*@__PURE__*/ ionComponent<IonListElement, Components.IonList>(
  'ion-list',
  IonListElement,
  defineCustomElement,
);
