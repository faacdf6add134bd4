/*
 * Makes the React component for ion-refresher-content, which Dashboard nests inside IonRefresher;
 * the pull's events are mapped there, so the map here is empty.
 */
import type { Components } from '@ionic/core/components';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';
import type { IonRefresherContentEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonRefresherContent = ionComponent<IonRefresherContentElement, IonRefresherContentEvents, Components.IonRefresherContent>(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineCustomElement,
  {},
);
