import { inputFilters } from '../../core/forms/inputFilters';
import { Helper } from '../../core/Helper';
import type { TranslationKey } from '../../core/language/en_US';
import { tr } from '../../core/language/Translations';
import type { KeyboardType } from '../../core/ui/AppTextField';

/** A label the merchant must fill: its text with the star. */
export const starred = (key: TranslationKey) => `${tr(key)} * `;

const plain = (key: TranslationKey) => tr(key);
const atLeastSeven = (value: string) => (value.length < 7 ? '' : undefined);
const emptyOr = (rule: (value: string) => string | undefined) => (value: string) => (value === '' ? undefined : rule(value));

export interface OrderFieldTraits {
  /** Its label, in the language of the moment. */
  label: () => string;
  /**
   * Its rule when the form is saved (an error text, '' for the red border
   * alone, or undefined when valid), given the service chosen, which the COD
   * amount depends on. A field without one is never marked by the rules.
   */
  rule?: (value: string, service: string) => string | undefined;
  /** What may be typed or pasted into it. */
  filter?: (text: string) => string;
  keyboard?: KeyboardType;
}

/** The text fields of the order form, in the order of the form, each with what sets it apart. */
export const ORDER_FIELDS = {
  date: { label: () => starred('date') },
  address: { label: () => starred('Address'), rule: Helper.validateEmpty, filter: inputFilters.address },
  consigneeName: { label: () => starred('name'), rule: Helper.nameValidator, filter: inputFilters.name },
  mobile: { label: () => plain('mobile'), rule: atLeastSeven, filter: inputFilters.phone, keyboard: 'phone' },
  telephone: { label: () => plain('telephone'), rule: emptyOr(atLeastSeven), filter: inputFilters.phone, keyboard: 'phone' },
  consigneeAddress: { label: () => starred('Address'), rule: Helper.validateEmpty, filter: inputFilters.address },
  consigneeRef: { label: () => plain('Consignor_Ref'), filter: inputFilters.address },
  pieces: { label: () => starred('pieces'), rule: Helper.validateValue, filter: inputFilters.digits, keyboard: 'number' },
  weight: { label: () => starred('total_weight'), rule: Helper.validateValue, filter: inputFilters.decimal, keyboard: 'decimal' },
  volumeWeight: { label: () => starred('volume_weight'), rule: Helper.validateValue, filter: inputFilters.decimal, keyboard: 'decimal' },
  contents: { label: () => plain('contents') },
  // The label "COD" is the service's own name, the same in both languages.
  cod: { label: () => 'COD ', rule: (value, service) => (service.includes('COD') ? Helper.validateValue(value) : undefined), filter: inputFilters.decimal, keyboard: 'decimal' },
  valueAmount: { label: () => plain('volume_amount'), rule: emptyOr(Helper.validateValue), filter: inputFilters.decimal, keyboard: 'decimal' },
  remarks: { label: () => plain('remarks') },
} as const satisfies Record<string, OrderFieldTraits>;

/** The text fields of the form, by name. */
export type OrderField = keyof typeof ORDER_FIELDS;

/** The names of the text fields, in the order of the form. */
export const ORDER_FIELD_NAMES = Object.keys(ORDER_FIELDS) as readonly OrderField[];

/** A value for every text field, in the order of the form. */
export function byField<T>(value: (name: OrderField) => T): Record<OrderField, T> {
  return Object.fromEntries(ORDER_FIELD_NAMES.map((name) => [name, value(name)])) as Record<OrderField, T>;
}

/** What sets a field apart, seen through the shape every field shares. */
export function fieldTraits(name: OrderField): OrderFieldTraits {
  return ORDER_FIELDS[name];
}
