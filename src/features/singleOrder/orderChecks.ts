import { tr } from '../../core/language/Translations';
import type { OrderField, OrderForm } from './OrderForm';

/** Digits with at most one decimal point and at least one digit, as the number fields allow. */
const NUMBER = /^(\d+\.?\d*|\.\d+)$/;
const DIGITS_ONLY = /^[0-9]+$/;

const isNumber = (text: string) => NUMBER.test(text);
const empty = (key: string) => `${tr(key)} ${tr('field_empty_msg')}`;

interface Check {
  fails: (form: OrderForm) => boolean;
  /** Built at the moment of the check, in the language of that moment. */
  message: () => string;
  /** The field the merchant has to correct; none for a choice. */
  field?: OrderField;
}

/** The checks of an order before it is sent, in the order they run. */
const CHECKS: readonly Check[] = [
  { fails: (form) => form.date === '', message: () => `${tr('date')}  ${tr('field_empty_msg')}`, field: 'date' },
  { fails: (form) => form.address === '', message: () => empty('Address'), field: 'address' },
  { fails: (form) => form.consigneeName === '', message: () => `${tr('consignee')} ${empty('name')}`, field: 'consigneeName' },
  // "Consignee" is no key of either table, so it reads the same in both languages.
  { fails: (form) => form.mobile === '', message: () => `${tr('Consignee')} mobile ${tr('field_empty_msg')}`, field: 'mobile' },
  { fails: (form) => form.mobile.length < 7, message: () => tr('mobile'), field: 'mobile' },
  { fails: (form) => form.telephone !== '' && form.telephone.length < 7, message: () => tr('telephone'), field: 'telephone' },
  { fails: (form) => form.consigneeAddress === '', message: () => `${tr('consignee')} ${empty('Address')}`, field: 'consigneeAddress' },
  { fails: (form) => form.destination === '', message: () => tr('destination_msg') },
  { fails: (form) => form.pieces === '', message: () => empty('pieces'), field: 'pieces' },
  { fails: (form) => Number(form.pieces) < 1, message: () => `${tr('pieces')} ${tr('lower_than_one')}`, field: 'pieces' },
  { fails: (form) => Number(form.pieces) > 1000, message: () => `${tr('pieces')} ${tr('greater_msg')}`, field: 'pieces' },
  { fails: (form) => form.weight === '', message: () => empty('total_weight'), field: 'weight' },
  { fails: (form) => !isNumber(form.weight), message: () => `${tr('total_weight')} ${tr('is_invalid')}`, field: 'weight' },
  { fails: (form) => Number(form.weight) < 1, message: () => `${tr('total_weight')} ${tr('lower_than_one')}`, field: 'weight' },
  { fails: (form) => form.volumeWeight === '', message: () => empty('volume_weight'), field: 'volumeWeight' },
  { fails: (form) => !isNumber(form.volumeWeight), message: () => `${tr('volume_weight')} ${tr('is_invalid')}`, field: 'volumeWeight' },
  { fails: (form) => Number(form.volumeWeight) < 1, message: () => `${tr('volume_weight')} ${tr('lower_than_one')}`, field: 'volumeWeight' },
  { fails: (form) => form.service === '', message: () => tr('select_service') },
  { fails: (form) => form.service === 'COD' && form.cod === '', message: () => tr('add_cod'), field: 'cod' },
  { fails: (form) => form.valueAmount !== '' && !isNumber(form.valueAmount), message: () => tr('valid_amount'), field: 'valueAmount' },
  { fails: (form) => form.currency === '', message: () => tr('currency_msg') },
  { fails: (form) => DIGITS_ONLY.test(form.consigneeName), message: () => tr('valid_name'), field: 'consigneeName' },
];

export interface FailedCheck {
  message: string;
  field: OrderField | undefined;
}

/** The first check the order fails, with its message; undefined when the order may be sent. */
export function firstFailedCheck(form: OrderForm): FailedCheck | undefined {
  const failed = CHECKS.find((check) => check.fails(form));
  return failed === undefined ? undefined : { message: failed.message(), field: failed.field };
}
