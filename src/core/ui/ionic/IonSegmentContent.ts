/*
 * Makes the React component for ion-segment-content, one panel inside an IonSegmentView; scrolling
 * is reported by the view, so nothing is mapped.
 */
import type { Components } from '@ionic/core/components';
import { IonSegmentContent as IonSegmentContentElement, defineCustomElement } from '@ionic/core/components/ion-segment-content.js';
import type { IonSegmentContentEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

export const IonSegmentContent = ionComponent<IonSegmentContentElement, IonSegmentContentEvents, Components.IonSegmentContent>(
  'ion-segment-content',
  IonSegmentContentElement,
  defineCustomElement,
  {},
);
