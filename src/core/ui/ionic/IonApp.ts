import type { Components } from '@ionic/core/components';
import { IonApp as IonAppElement, defineCustomElement } from '@ionic/core/components/ion-app.js';
import { ionComponent } from './ionComponent';

/**
 * Ionic's root element. @ionic/react's IonApp also hosts the overlays of its
 * `useIonModal`-style hooks, which the app does not use: its dialogs are
 * declared inline (IonModal) and its toasts go through Ionic's controller.
 */
export const IonApp = ionComponent<IonAppElement, NonNullable<unknown>, Components.IonApp>(
  'ion-app',
  IonAppElement,
  defineCustomElement,
  {},
);
