/*
 * Makes the React component for ion-ripple-effect, with no event props; importing this module
 * brings in that element's code alone.
 */
import type { Components } from '@ionic/core/components';
import { IonRippleEffect as IonRippleEffectElement, defineCustomElement } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffectEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonRippleEffect = ionComponent<IonRippleEffectElement, IonRippleEffectEvents, Components.IonRippleEffect>(
  'ion-ripple-effect',
  IonRippleEffectElement,
  defineCustomElement,
  {},
);
