/*
 * Makes Ionic's pull-to-refresh element usable as a React component with typed events. A new event
 * needs an entry in both the event type and the object passed to `ionComponent`, which links the
 * prop to its DOM event.
 */
import type {
  Components,
  IonRefresherCustomEvent,
  RefresherEventDetail,
  RefresherPullEndEventDetail,
} from '@ionic/core/components';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement,
} from '@ionic/core/components/ion-refresher.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

type IonRefresherEvents = {
  /**
   * The handler has to call `event.detail.complete()` when loading ends, also after a failure, or
   * the refresher stays in its refreshing state.
   */
  onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>>;
  onIonPull: EventName<IonRefresherCustomEvent<void>>;
  onIonStart: EventName<IonRefresherCustomEvent<void>>;
  onIonPullStart: EventName<IonRefresherCustomEvent<void>>;
  onIonPullEnd: EventName<IonRefresherCustomEvent<RefresherPullEndEventDetail>>;
};

/** `<ion-refresher>`, defined when this module is loaded. */
export const IonRefresher = /*@__PURE__*/ ionComponent<
  IonRefresherElement,
  Components.IonRefresher,
  IonRefresherEvents
>('ion-refresher', IonRefresherElement, defineCustomElement, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
