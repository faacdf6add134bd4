import type { Components } from '@ionic/core/components';
import { IonToolbar as IonToolbarElement, defineCustomElement } from '@ionic/core/components/ion-toolbar.js';
import type { IonToolbarEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonToolbar = ionComponent<IonToolbarElement, IonToolbarEvents, Components.IonToolbar>(
  'ion-toolbar',
  IonToolbarElement,
  defineCustomElement,
  {},
);
