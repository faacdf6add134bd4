/*
 * Makes the React component for ion-segment-button; it maps no event, since a change of selection
 * is heard on the surrounding IonSegment.
 */
import type { Components } from '@ionic/core/components';
import { IonSegmentButton as IonSegmentButtonElement, defineCustomElement } from '@ionic/core/components/ion-segment-button.js';
import type { IonSegmentButtonEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonSegmentButton = ionComponent<IonSegmentButtonElement, IonSegmentButtonEvents, Components.IonSegmentButton>(
  'ion-segment-button',
  IonSegmentButtonElement,
  defineCustomElement,
  {},
);
