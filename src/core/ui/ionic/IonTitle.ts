/*
 * Makes the React component for ion-title, the heading placed in an IonToolbar, with no events
 * mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonTitle as IonTitleElement, defineCustomElement } from '@ionic/core/components/ion-title.js';
import type { IonTitleEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonTitle = ionComponent<IonTitleElement, IonTitleEvents, Components.IonTitle>(
  'ion-title',
  IonTitleElement,
  defineCustomElement,
  {},
);
