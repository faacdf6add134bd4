/*
 * Makes the React component for ion-select.
 */
import type { Components } from '@ionic/core/components';
import { IonSelect as IonSelectElement, defineCustomElement } from '@ionic/core/components/ion-select.js';
import type { IonSelectEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

/**
 * The map's type requires a key for each event prop in IonSelectEvents, so leaving one out fails
 * to compile.
 */
export const IonSelect = ionComponent<IonSelectElement, IonSelectEvents, Components.IonSelect>(
  'ion-select',
  IonSelectElement,
  defineCustomElement,
  {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
);
