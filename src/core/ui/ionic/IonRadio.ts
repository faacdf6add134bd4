/*
 * Makes the React component for ion-radio, passing on its focus and blur; the map has no change
 * event, which IonRadioGroup carries.
 */
import type { Components } from '@ionic/core/components';
import { IonRadio as IonRadioElement, defineCustomElement } from '@ionic/core/components/ion-radio.js';
import type { IonRadioEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonRadio = ionComponent<IonRadioElement, IonRadioEvents, Components.IonRadio>(
  'ion-radio',
  IonRadioElement,
  defineCustomElement,
  { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
