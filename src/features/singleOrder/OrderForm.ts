import type { OrderLabelValues } from '../../shipment/label/AwbLabel';
import type { OrderField } from './orderFields';

export type { OrderField } from './orderFields';

/** What the order form holds at the moment of a check or a booking, every text as typed; its choices after them. */
export interface OrderForm extends Record<OrderField, string> {
  destination: string;
  /** "Select" when no town is chosen. */
  town: string;
  service: string;
  currency: string;
}

/** The town choice that stands for none. */
export const NO_TOWN = 'Select';

/** What the airway-bill label shows of the form: its values, the town left empty where none is chosen. */
export function labelValues(form: OrderForm): OrderLabelValues {
  return { ...form, town: form.town === NO_TOWN ? '' : form.town };
}
