/*
 * Makes the React component for ion-toggle.
 */
import type { Components } from '@ionic/core/components';
import { IonToggle as IonToggleElement, defineCustomElement } from '@ionic/core/components/ion-toggle.js';
import type { IonToggleEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

/**
 * Unlike IonRadio, a toggle reports its own change, so onIonChange sits beside focus and blur
 * here.
 */
export const IonToggle = ionComponent<IonToggleElement, IonToggleEvents, Components.IonToggle>(
  'ion-toggle',
  IonToggleElement,
  defineCustomElement,
  { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
);
