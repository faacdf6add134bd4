import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventNames = Record<string, EventName | string>;

/**
 * The React component of one Ionic element, made the way @ionic/react makes
 * its own, from the element's module in @ionic/core/components. @ionic/react
 * is a single module: a component imported from it would bring every element
 * that any page uses into the start-up code. Imported from here, an element's
 * code travels with the pages that show it.
 *
 * `events` names the element's event behind each React prop (onIonChange: 'ionChange').
 */
export function ionComponent<I extends HTMLElement, E extends EventNames, C>(
  tagName: string,
  elementClass: new () => I,
  defineCustomElement: () => void,
  events: { readonly [K in keyof E]: string },
): StencilReactComponent<I, E, C> {
  return createComponent<I, E, C>({
    tagName,
    elementClass,
    // The names are plain strings at run time; EventName only carries the event's type for the props.
    events: events as E,
    defineCustomElement,
    react: React,
  });
}
