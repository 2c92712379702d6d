import type { Components } from '@ionic/core/components';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** `<ion-list>`, defined when this module is loaded. */
export const IonList: StencilReactComponent<
  IonListElement,
  NonNullable<unknown>,
  Components.IonList
> = /*@__PURE__*/ createComponent<IonListElement>({
  tagName: 'ion-list',
  elementClass: IonListElement,
  react: React,
  defineCustomElement,
});
