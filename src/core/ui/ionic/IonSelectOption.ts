/*
 * Makes the React component for ion-select-option; it has no event props, as the choice is
 * reported by the enclosing IonSelect.
 */
import type { Components } from '@ionic/core/components';
import { IonSelectOption as IonSelectOptionElement, defineCustomElement } from '@ionic/core/components/ion-select-option.js';
import type { IonSelectOptionEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonSelectOption = ionComponent<IonSelectOptionElement, IonSelectOptionEvents, Components.IonSelectOption>(
  'ion-select-option',
  IonSelectOptionElement,
  defineCustomElement,
  {},
);
