import type { Components } from '@ionic/core/components';
import { IonButtons as IonButtonsElement, defineCustomElement } from '@ionic/core/components/ion-buttons.js';
import type { IonButtonsEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonButtons = ionComponent<IonButtonsElement, IonButtonsEvents, Components.IonButtons>(
  'ion-buttons',
  IonButtonsElement,
  defineCustomElement,
  {},
);
