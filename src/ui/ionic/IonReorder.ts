import type { Components } from '@ionic/core/components';
import { IonReorder as IonReorderElement, defineCustomElement } from '@ionic/core/components/ion-reorder.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `<ion-reorder>`, defined when this module is loaded. */
export const IonReorder: StencilReactComponent<
  IonReorderElement,
  NonNullable<unknown>,
  Components.IonReorder
> = /*@__PURE__*/ createComponent<IonReorderElement>({
  tagName: 'ion-reorder',
  elementClass: IonReorderElement,
  react: React,
  defineCustomElement,
});
