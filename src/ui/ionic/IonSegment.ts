/*
 * Wraps Ionic's segment element as a React component through `ionComponent`, with `onIonChange` as
 * its one typed event prop.
 */
import type { Components, IonSegmentCustomEvent, SegmentChangeEventDetail } from '@ionic/core/components';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

/**
 * Types only: the DOM event name comes from the map passed below, whose keys must match these.
 */
type IonSegmentEvents = { onIonChange: EventName<IonSegmentCustomEvent<SegmentChangeEventDetail>> };

/** `<ion-segment>`, defined when this module is loaded. */
export const IonSegment = /*@__PURE__*/ ionComponent<
  IonSegmentElement,
  Components.IonSegment,
  IonSegmentEvents
>('ion-segment', IonSegmentElement, defineCustomElement, { onIonChange: 'ionChange' });
