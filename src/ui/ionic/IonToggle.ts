/*
 * Wraps Ionic's toggle element as a React component through `ionComponent`, with typed props for
 * its change, focus and blur events.
 */
import type { Components, IonToggleCustomEvent, ToggleChangeEventDetail } from '@ionic/core/components';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

/**
 * The event map passed below must have these same keys, or it does not type-check.
 */
type IonToggleEvents = {
  onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>>;
  /**
   * Focus and blur are typed without a detail, unlike the change.
   */
  onIonFocus: EventName<IonToggleCustomEvent<void>>;
  onIonBlur: EventName<IonToggleCustomEvent<void>>;
};

/** `<ion-toggle>`, defined when this module is loaded. */
export const IonToggle = /*@__PURE__*/ ionComponent<IonToggleElement, Components.IonToggle, IonToggleEvents>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
