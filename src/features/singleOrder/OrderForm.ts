import type { OrderLabelValues } from '../../shipment/label/AwbLabel';

/** What the order form holds at the moment of a check or a booking, every text as typed. */
export interface OrderForm {
  date: string;
  address: string;
  consigneeName: string;
  mobile: string;
  telephone: string;
  consigneeAddress: string;
  consigneeRef: string;
  pieces: string;
  weight: string;
  volumeWeight: string;
  contents: string;
  cod: string;
  valueAmount: string;
  remarks: string;
  destination: string;
  /** "Select" when no town is chosen. */
  town: string;
  service: string;
  currency: string;
}

/** The text fields of the form, by name. */
export type OrderField = Exclude<keyof OrderForm, 'destination' | 'town' | 'service' | 'currency'>;

/** The town choice that stands for none. */
export const NO_TOWN = 'Select';

/** What the airway-bill label shows of the form: its values, the town left empty where none is chosen. */
export function labelValues(form: OrderForm): OrderLabelValues {
  return { ...form, town: form.town === NO_TOWN ? '' : form.town };
}
