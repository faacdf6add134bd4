/*
 * Makes a React component of the ion-button element, with no event mapped and no event type given.
 */
import type { Components } from '@ionic/core/components';
import { IonButton as IonButtonElement, defineCustomElement } from '@ionic/core/components/ion-button.js';
import { ionComponent } from './ionComponent';

export const IonButton = ionComponent<IonButtonElement, NonNullable<unknown>, Components.IonButton>(
  'ion-button',
  IonButtonElement,
  defineCustomElement,
  {},
);
