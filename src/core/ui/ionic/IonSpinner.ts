/*
 * Makes the React component for ion-spinner, a purely visual element, so the event map stays
 * empty.
 */
import type { Components } from '@ionic/core/components';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinnerEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonSpinner = ionComponent<IonSpinnerElement, IonSpinnerEvents, Components.IonSpinner>(
  'ion-spinner',
  IonSpinnerElement,
  defineCustomElement,
  {},
);
