/*
 * Makes the React component for ion-segment, whose ionChange reaches React as onIonChange when
 * another button is selected.
 */
import type { Components } from '@ionic/core/components';
import { IonSegment as IonSegmentElement, defineCustomElement } from '@ionic/core/components/ion-segment.js';
import type { IonSegmentEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonSegment = ionComponent<IonSegmentElement, IonSegmentEvents, Components.IonSegment>(
  'ion-segment',
  IonSegmentElement,
  defineCustomElement,
  { onIonChange: 'ionChange' },
);
