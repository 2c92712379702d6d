import {
  createComponent,
  type EventName,
  type StencilReactComponent,
} from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Record<string, EventName>;

/**
 * One Ionic element as a React component. Each component's module calls this with the element class and
 * `defineCustomElement` of its own `@ionic/core/components/ion-*.js` module, so that an element's definition is
 * bundled only with the chunks that import that component. `events` maps each event prop to the DOM event it
 * listens for.
 */
export function ionComponent<
  Element extends HTMLElement,
  Props,
  Events extends EventNames = NonNullable<unknown>,
>(
  tagName: string,
  elementClass: { new (): Element; prototype: Element },
  defineCustomElement: () => void,
  events?: { [Prop in keyof Events]: string },
): StencilReactComponent<Element, Events, Props> {
  return createComponent<Element, Events, Props>({
    tagName,
    elementClass,
    react: React,
    events: events as Events | undefined,
    defineCustomElement,
  });
}
