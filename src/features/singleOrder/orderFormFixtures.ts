import type { OrderForm } from './OrderForm';

/** An order form that passes every check. */
export const GOOD_FORM: OrderForm = {
  date: '12/20/2026',
  address: 'Karrada Street 52',
  consigneeName: 'Zainab Kareem',
  mobile: '+964-12',
  telephone: '',
  consigneeAddress: 'Zubair 7',
  consigneeRef: '',
  pieces: '1000',
  weight: '1.',
  volumeWeight: '1',
  contents: '',
  cod: '',
  valueAmount: '',
  remarks: '',
  destination: 'BSR',
  town: 'Select',
  service: 'COD Express',
  currency: 'IQD',
};
