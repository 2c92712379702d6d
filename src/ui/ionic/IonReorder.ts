import type { Components } from '@ionic/core/components';
import { IonReorder as IonReorderElement, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { ionComponent } from './ionComponent';

/** `<ion-reorder>`, defined when this module is loaded. */
export const IonReorder = /*@__PURE__*/ ionComponent<IonReorderElement, Components.IonReorder>(
  'ion-reorder',
  IonReorderElement,
  defineCustomElement,
);
