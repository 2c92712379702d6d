/*
 * Makes the Ionic text field usable as a React component with typed events. The prop names in the
 * event type must match the keys of the object passed to `ionComponent`, whose values are the DOM
 * event names.
 */
import type {
  Components,
  InputChangeEventDetail,
  InputInputEventDetail,
  IonInputCustomEvent,
} from '@ionic/core/components';
import { IonInput as IonInputElement, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { ionComponent } from './ionComponent';

type IonInputEvents = {
  onIonInput: EventName<IonInputCustomEvent<InputInputEventDetail>>;
  /**
   * Waits for the value to be committed: typing "abc" gives three `ionInput` events, then one
   * `ionChange` on blur.
   */
  onIonChange: EventName<IonInputCustomEvent<InputChangeEventDetail>>;
  onIonBlur: EventName<IonInputCustomEvent<FocusEvent>>;
  onIonFocus: EventName<IonInputCustomEvent<FocusEvent>>;
};

/** `<ion-input>`, defined when this module is loaded. */
export const IonInput = /*@__PURE__*/ ionComponent<IonInputElement, Components.IonInput, IonInputEvents>(
  'ion-input',
  IonInputElement,
  defineCustomElement,
  {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
);
