/*
 * Makes the React component for ion-refresher, the pull gesture that Dashboard mounts after its
 * first paint.
 */
import type { Components } from '@ionic/core/components';
import { IonRefresher as IonRefresherElement, defineCustomElement } from '@ionic/core/components/ion-refresher.js';
import type { IonRefresherEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

/**
 * Dashboard uses only onIonRefresh, whose event carries detail.complete(), the call that ends the
 * refreshing state.
 */
export const IonRefresher = ionComponent<IonRefresherElement, IonRefresherEvents, Components.IonRefresher>(
  'ion-refresher',
  IonRefresherElement,
  defineCustomElement,
  {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
);
