/*
 * Makes the React component for ion-radio-group, the element that reports a new choice among its
 * radios.
 */
import type { Components } from '@ionic/core/components';
import { IonRadioGroup as IonRadioGroupElement, defineCustomElement } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroupEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

/**
 * A handler given as onIonChange listens to ionChange.
 */
export const IonRadioGroup = ionComponent<IonRadioGroupElement, IonRadioGroupEvents, Components.IonRadioGroup>(
  'ion-radio-group',
  IonRadioGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
