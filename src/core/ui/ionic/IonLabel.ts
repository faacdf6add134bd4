/*
 * Wraps ion-label as a React component whose props are typed by Ionic's own component interface;
 * no event is mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonLabel as IonLabelElement, defineCustomElement } from '@ionic/core/components/ion-label.js';
import type { IonLabelEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonLabel = ionComponent<IonLabelElement, IonLabelEvents, Components.IonLabel>(
  'ion-label',
  IonLabelElement,
  defineCustomElement,
  {},
);
