/*
 * Makes ion-content a React component with props for the start, course and end of scrolling; Ionic
 * emits these events only while the element's `scrollEvents` is true.
 */
import type { Components } from '@ionic/core/components';
import { IonContent as IonContentElement, defineCustomElement } from '@ionic/core/components/ion-content.js';
import type { IonContentEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonContent = ionComponent<IonContentElement, IonContentEvents, Components.IonContent>(
  'ion-content',
  IonContentElement,
  defineCustomElement,
  {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  },
);
