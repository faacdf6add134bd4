/*
 * Makes ion-infinite-scroll-content a typed React component, the loading indicator placed inside
 * an ion-infinite-scroll; it maps no events, as the scroll element around it emits ionInfinite.
 */
import type { Components } from '@ionic/core/components';
import { IonInfiniteScrollContent as IonInfiniteScrollContentElement, defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { IonInfiniteScrollContentEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonInfiniteScrollContent = ionComponent<IonInfiniteScrollContentElement, IonInfiniteScrollContentEvents, Components.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  IonInfiniteScrollContentElement,
  defineCustomElement,
  {},
);
