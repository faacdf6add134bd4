/*
 * Exposes Ionic's ion-accordion element as a typed React component; the element class is imported
 * under another name because the export takes IonAccordion.
 */
import type { Components } from '@ionic/core/components';
import { IonAccordion as IonAccordionElement, defineCustomElement } from '@ionic/core/components/ion-accordion.js';
import type { IonAccordionEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonAccordion = ionComponent<IonAccordionElement, IonAccordionEvents, Components.IonAccordion>(
  'ion-accordion',
  IonAccordionElement,
  defineCustomElement,
  {},
);
