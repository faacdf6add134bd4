/*
 * Makes the React component for ion-segment-view, the scrolling holder of segment contents.
 */
import type { Components } from '@ionic/core/components';
import { IonSegmentView as IonSegmentViewElement, defineCustomElement } from '@ionic/core/components/ion-segment-view.js';
import type { IonSegmentViewEvents } from '@ionic/react';
import { ionComponent } from './ionComponent';

/**
 * onIonSegmentViewScroll follows the scrolling itself; a selection is heard through IonSegment's
 * onIonChange.
 */
export const IonSegmentView = ionComponent<IonSegmentViewElement, IonSegmentViewEvents, Components.IonSegmentView>(
  'ion-segment-view',
  IonSegmentViewElement,
  defineCustomElement,
  { onIonSegmentViewScroll: 'ionSegmentViewScroll' },
);
