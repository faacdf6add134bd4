import { IonIcon as IonIconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import type { Components } from 'ionicons/components';
import { ionComponent } from './ionComponent';

/**
 * ionicons' icon: give it an icon of `ionicons/icons` by `icon`. The element is
 * the build @ionic/core ships on its own runtime (the one its toasts, menu
 * button and refresher show), not ionicons' package, which would bring a second
 * copy of that runtime.
 */
export const IonIcon = ionComponent<IonIconElement, NonNullable<unknown>, Components.IonIcon>(
  'ion-icon',
  IonIconElement,
  defineCustomElement,
  {},
);
