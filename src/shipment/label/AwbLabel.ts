import { Helper } from '../../core/Helper';
import { tr, trFilled } from '../../core/language/Translations';
import type { User } from '../../core/session/User';
import type { Shipment } from '../../network/replies/Shipment';

/**
 * The most pages one label makes: a page per piece, and an order holds at
 * most this many pieces (the order form's and the order service's limit).
 */
export const MAX_LABEL_PAGES = 1000;

/**
 * What an airway-bill label shows. An empty text is a value the source does
 * not hold (a shipment of the lists has no phone, contents or booking date);
 * its line is left off the label.
 */
export interface AwbLabel {
  awb: string;
  /** The number of pieces, each with a page of its own; undefined when the source does not say (one page, no piece line). */
  pieces: number | undefined;
  consignee: string;
  phone: string;
  address: string;
  town: string;
  /** The destination's code, with its name where one is known. */
  destination: string;
  /** The merchant's own reference for the shipment. */
  reference: string;
  contents: string;
  /** In kilograms, as typed. */
  weight: string;
  /** The amount to collect with its currency. */
  cod: string;
  service: string;
  shipper: string;
  shipperAccount: string;
  shipperPhone: string;
  shipperAddress: string;
  /** "dd/MM/yyyy". */
  bookingDate: string;
}

/** The number of pieces a text gives: a whole number from 1, at most `MAX_LABEL_PAGES`; undefined for anything else. */
export function pieceCount(text: string): number | undefined {
  if (!/^\s*\d+\s*$/.test(text)) return undefined;
  const pieces = Number(text);
  return pieces >= 1 ? Math.min(pieces, MAX_LABEL_PAGES) : undefined;
}

function destinationText(code: string, name: string | undefined): string {
  const known = name?.trim() ?? '';
  return known === '' || known === code ? code : `${code} - ${known}`;
}

/** The shipper's lines, from the signed-in merchant's record. */
function shipperOf(user: User | undefined): Pick<AwbLabel, 'shipper' | 'shipperAccount' | 'shipperPhone' | 'shipperAddress'> {
  return {
    shipper: user?.text ?? '',
    shipperAccount: user?.accountNo ?? '',
    shipperPhone: user?.phone.trim() ?? '',
    shipperAddress: [user?.address, user?.city].map((part) => part?.trim() ?? '').filter((part) => part !== '').join(', '),
  };
}

/** What the label shows of an order as it was sent: the order form's values, with an empty `town` where none was chosen. */
export type OrderLabelValues = Record<
  'consigneeName' | 'mobile' | 'telephone' | 'consigneeAddress' | 'consigneeRef' | 'pieces' | 'weight' | 'contents' | 'cod' | 'destination' | 'town' | 'service' | 'currency',
  string
>;

/**
 * The label of an order just booked, from its values as they were sent;
 * `destinationName` is the destination's name where the look-up gives one.
 */
export function labelFromOrder(awb: string, form: OrderLabelValues, user: User | undefined, bookedAt: Date, destinationName?: string): AwbLabel {
  const cod = form.cod.trim();
  return {
    awb,
    pieces: pieceCount(form.pieces),
    consignee: form.consigneeName.trim(),
    phone: (form.mobile.trim() || form.telephone).trim(),
    address: form.consigneeAddress.trim(),
    town: form.town,
    destination: destinationText(form.destination, destinationName),
    reference: form.consigneeRef.trim(),
    contents: form.contents.trim(),
    weight: form.weight.trim(),
    // An order without an amount to collect says so, rather than leaving the driver to guess.
    cod: `${cod === '' ? '0' : cod} ${form.currency}`,
    service: form.service,
    ...shipperOf(user),
    bookingDate: Helper.formatDate(bookedAt),
  };
}

export type ShipmentRecord = Pick<Shipment, 'awb' | 'consignee' | 'consigneeAddress' | 'consigneeRef' | 'destinationCode' | 'consignor' | 'consignorAccount'>;

/** The label of a shipment of the lists or the dashboard, with what its record holds; the shipper is the signed-in merchant, else the record's consignor. */
export function labelFromShipment(shipment: ShipmentRecord, user: User | undefined): AwbLabel {
  const reference = shipment.consigneeRef;
  const shipper = shipperOf(user);
  return {
    awb: shipment.awb ?? '',
    pieces: undefined,
    consignee: shipment.consignee ?? '',
    phone: '',
    address: shipment.consigneeAddress?.trim() ?? '',
    town: '',
    destination: shipment.destinationCode ?? '',
    // References come as texts or numbers.
    reference: typeof reference === 'string' || typeof reference === 'number' ? String(reference).trim() : '',
    contents: '',
    weight: '',
    cod: '',
    service: '',
    ...shipper,
    shipper: shipper.shipper || (shipment.consignor ?? ''),
    shipperAccount: shipper.shipperAccount || (shipment.consignorAccount ?? ''),
    bookingDate: '',
  };
}

export interface LabelLine {
  /** The name of the value, in the active language. */
  name: string;
  value: string;
  /** Lines that share a row of the label carry the same row number. */
  row: number;
}

/** The label's lines below the barcode, in the active language and in reading order; empty values left off. */
export function labelLines(label: AwbLabel): LabelLine[] {
  const lines: LabelLine[] = [
    { name: tr('consignee'), value: label.consignee, row: 0 },
    { name: tr('phone'), value: label.phone, row: 1 },
    { name: tr('Consignor_Ref'), value: label.reference, row: 1 },
    { name: tr('Address'), value: label.address, row: 2 },
    { name: tr('town'), value: label.town, row: 3 },
    { name: tr('destination'), value: label.destination, row: 3 },
    { name: tr('contents'), value: label.contents, row: 4 },
    { name: tr('total_weight'), value: label.weight === '' ? '' : trFilled('label_weight_kg', { weight: label.weight }), row: 5 },
    { name: tr('cod'), value: label.cod, row: 5 },
    { name: tr('service'), value: label.service, row: 5 },
    { name: tr('shipper'), value: label.shipper, row: 6 },
    { name: tr('account_number'), value: label.shipperAccount, row: 6 },
    { name: tr('label_shipper_phone'), value: label.shipperPhone, row: 7 },
    { name: tr('booking_date'), value: label.bookingDate, row: 7 },
    { name: tr('label_shipper_address'), value: label.shipperAddress, row: 8 },
  ];
  return lines.filter((line) => line.value.trim() !== '');
}

/** The label's pages: one per piece, each with its piece line, or one without when the number of pieces is not known. */
export function labelPages(label: AwbLabel): (string | undefined)[] {
  const { pieces } = label;
  if (pieces === undefined) return [undefined];
  return Array.from({ length: pieces }, (_, index) => trFilled('label_piece', { piece: index + 1, pieces }));
}
