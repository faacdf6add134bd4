/*
 * Makes ion-infinite-scroll a React component; whoever handles onIonInfinite must call complete()
 * on the event's target, or the element stays in its loading state.
 */
import type { Components } from '@ionic/core/components';
import { IonInfiniteScroll as IonInfiniteScrollElement, defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScrollEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonInfiniteScroll = ionComponent<IonInfiniteScrollElement, IonInfiniteScrollEvents, Components.IonInfiniteScroll>(
  'ion-infinite-scroll',
  IonInfiniteScrollElement,
  defineCustomElement,
  { onIonInfinite: 'ionInfinite' },
);
