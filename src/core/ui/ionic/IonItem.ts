/*
 * Hands the ion-item element to ionComponent to get a typed React component, without any mapped
 * events.
 */
import type { Components } from '@ionic/core/components';
import { IonItem as IonItemElement, defineCustomElement } from '@ionic/core/components/ion-item.js';
import { ionComponent } from './ionComponent';

export const IonItem = ionComponent<IonItemElement, NonNullable<unknown>, Components.IonItem>(
  'ion-item',
  IonItemElement,
  defineCustomElement,
  {},
);
