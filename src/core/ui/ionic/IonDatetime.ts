/*
 * Makes ion-datetime a typed React component; its map ties the cancel, change, focus and blur
 * props to the DOM events the element emits under those names.
 */
import type { Components } from '@ionic/core/components';
import { IonDatetime as IonDatetimeElement, defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import type { IonDatetimeEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonDatetime = ionComponent<IonDatetimeElement, IonDatetimeEvents, Components.IonDatetime>(
  'ion-datetime',
  IonDatetimeElement,
  defineCustomElement,
  { onIonCancel: 'ionCancel', onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
