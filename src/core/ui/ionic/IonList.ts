/*
 * Wraps the ion-list element as a typed React component, leaving its event map empty as for
 * ion-label.
 */
import type { Components } from '@ionic/core/components';
import { IonList as IonListElement, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type { IonListEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonList = ionComponent<IonListElement, IonListEvents, Components.IonList>(
  'ion-list',
  IonListElement,
  defineCustomElement,
  {},
);
