/*
 * Gives React a typed component for the ion-header element, registered through its own
 * defineCustomElement, with an empty event map.
 */
import type { Components } from '@ionic/core/components';
import { IonHeader as IonHeaderElement, defineCustomElement } from '@ionic/core/components/ion-header.js';
import type { IonHeaderEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonHeader = ionComponent<IonHeaderElement, IonHeaderEvents, Components.IonHeader>(
  'ion-header',
  IonHeaderElement,
  defineCustomElement,
  {},
);
