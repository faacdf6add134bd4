/*
 * Turns the ion-accordion-group element into a typed React component, pairing the onIonChange prop
 * with the element's ionChange event, the one event mapped here.
 */
import type { Components } from '@ionic/core/components';
import { IonAccordionGroup as IonAccordionGroupElement, defineCustomElement } from '@ionic/core/components/ion-accordion-group.js';
import type { IonAccordionGroupEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonAccordionGroup = ionComponent<IonAccordionGroupElement, IonAccordionGroupEvents, Components.IonAccordionGroup>(
  'ion-accordion-group',
  IonAccordionGroupElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
