/*
 * Makes the React component for ion-menu-button; its event map is empty, so no React prop is tied
 * to an event of the element.
 */
import type { Components } from '@ionic/core/components';
import { IonMenuButton as IonMenuButtonElement, defineCustomElement } from '@ionic/core/components/ion-menu-button.js';
import type { IonMenuButtonEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonMenuButton = ionComponent<IonMenuButtonElement, IonMenuButtonEvents, Components.IonMenuButton>(
  'ion-menu-button',
  IonMenuButtonElement,
  defineCustomElement,
  {},
);
