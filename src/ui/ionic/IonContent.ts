/*
 * Makes the scroll container usable as a React component with typed scroll events. The event type
 * describes the props to TypeScript, and the object passed to `ionComponent` pairs each prop with
 * the DOM event it listens for.
 */
import type {
  Components,
  IonContentCustomEvent,
  ScrollBaseDetail,
  ScrollDetail,
} from '@ionic/core/components';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

type IonContentEvents = {
  onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  /**
   * Ionic emits the scroll events only while the element's `scrollEvents` property is true, so
   * handlers stay silent without it.
   */
  onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
  onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
};

/** `<ion-content>`, defined when this module is loaded. */
export const IonContent = /*@__PURE__*/ ionComponent<
  IonContentElement,
  Components.IonContent,
  IonContentEvents
>('ion-content', IonContentElement, defineCustomElement, {
  onIonScrollStart: 'ionScrollStart',
  onIonScroll: 'ionScroll',
  onIonScrollEnd: 'ionScrollEnd',
});
