/*
 * Makes ion-menu a React component with four mapped events: the "will" pair fires before the
 * menu's opening or closing animation, the "did" pair after it.
 */
import type { Components } from '@ionic/core/components';
import { IonMenu as IonMenuElement, defineCustomElement } from '@ionic/core/components/ion-menu.js';
import type { IonMenuEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonMenu = ionComponent<IonMenuElement, IonMenuEvents, Components.IonMenu>(
  'ion-menu',
  IonMenuElement,
  defineCustomElement,
  {
    onIonWillOpen: 'ionWillOpen',
    onIonWillClose: 'ionWillClose',
    onIonDidOpen: 'ionDidOpen',
    onIonDidClose: 'ionDidClose',
  },
);
