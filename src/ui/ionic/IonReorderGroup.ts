/*
 * Makes Ionic's drag-to-reorder list usable as a React component with typed events for the
 * gesture. The event type gives each handler its detail, and the object passed to `ionComponent`
 * names the DOM event behind each prop.
 */
import type {
  Components,
  IonReorderGroupCustomEvent,
  ItemReorderEventDetail,
  ReorderEndEventDetail,
  ReorderMoveEventDetail,
} from '@ionic/core/components';
import {
  IonReorderGroup as IonReorderGroupElement,
  defineCustomElement,
} from '@ionic/core/components/ion-reorder-group.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

type IonReorderGroupEvents = {
  /**
   * The gesture is finished by `detail.complete()`; given the array, it returns it reordered: from
   * 0 to 2, [a, b, c] becomes [b, c, a].
   */
  onIonItemReorder: EventName<IonReorderGroupCustomEvent<ItemReorderEventDetail>>;
  onIonReorderStart: EventName<IonReorderGroupCustomEvent<void>>;
  onIonReorderMove: EventName<IonReorderGroupCustomEvent<ReorderMoveEventDetail>>;
  onIonReorderEnd: EventName<IonReorderGroupCustomEvent<ReorderEndEventDetail>>;
};

/** `<ion-reorder-group>`, defined when this module is loaded. */
export const IonReorderGroup = /*@__PURE__*/ ionComponent<
  IonReorderGroupElement,
  Components.IonReorderGroup,
  IonReorderGroupEvents
>('ion-reorder-group', IonReorderGroupElement, defineCustomElement, {
  onIonItemReorder: 'ionItemReorder',
  onIonReorderStart: 'ionReorderStart',
  onIonReorderMove: 'ionReorderMove',
  onIonReorderEnd: 'ionReorderEnd',
});
