import type { Components } from '@ionic/core/components';
import { IonFab as IonFabElement, defineCustomElement } from '@ionic/core/components/ion-fab.js';
import { ionComponent } from './ionComponent';

/** `<ion-fab>`, defined when this module is loaded. */
export const IonFab = /*@__PURE__*/ ionComponent<IonFabElement, Components.IonFab>(
  'ion-fab',
  IonFabElement,
  defineCustomElement,
);
