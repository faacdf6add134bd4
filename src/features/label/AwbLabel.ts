import { Helper } from '../../core/Helper';
import { tr } from '../../core/language/Translations';
import type { User } from '../../core/session/User';
import type { Shipment } from '../shipments/Shipment';
import { NO_TOWN, type OrderForm } from '../singleOrder/OrderForm';

/**
 * What an airway-bill label shows. An empty text is a value the source does
 * not hold (a shipment of the lists has no phone, pieces or booking date);
 * its line is left off the label.
 */
export interface AwbLabel {
  awb: string;
  consignee: string;
  phone: string;
  destination: string;
  town: string;
  pieces: string;
  weight: string;
  /** The amount to collect with its currency. */
  cod: string;
  shipper: string;
  /** "dd/MM/yyyy". */
  bookingDate: string;
}

/** The label of an order just booked, from the form as it was sent. */
export function labelFromOrder(awb: string, form: OrderForm, user: User | undefined, bookedAt: Date): AwbLabel {
  const cod = form.cod.trim();
  return {
    awb,
    consignee: form.consigneeName.trim(),
    phone: (form.mobile.trim() || form.telephone).trim(),
    destination: form.destination,
    town: form.town === NO_TOWN ? '' : form.town,
    pieces: form.pieces.trim(),
    weight: form.weight.trim(),
    // An order without an amount to collect says so, rather than leaving the driver to guess.
    cod: `${cod === '' ? '0' : cod} ${form.currency}`,
    shipper: user?.text ?? '',
    bookingDate: Helper.formatDate(bookedAt),
  };
}

/** The label of a shipment of the lists, with what its record holds. */
export function labelFromShipment(shipment: Pick<Shipment, 'awb' | 'consignee' | 'destinationCode' | 'consignor'>, user: User | undefined): AwbLabel {
  return {
    awb: shipment.awb ?? '',
    consignee: shipment.consignee ?? '',
    phone: '',
    destination: shipment.destinationCode ?? '',
    town: '',
    pieces: '',
    weight: '',
    cod: '',
    shipper: user?.text ?? shipment.consignor ?? '',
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
    { name: tr('destination'), value: label.destination, row: 2 },
    { name: tr('town'), value: label.town, row: 2 },
    { name: tr('pieces'), value: label.pieces, row: 3 },
    { name: tr('total_weight'), value: label.weight, row: 3 },
    { name: tr('cod'), value: label.cod, row: 4 },
    { name: tr('shipper'), value: label.shipper, row: 5 },
    { name: tr('booking_date'), value: label.bookingDate, row: 5 },
  ];
  return lines.filter((line) => line.value.trim() !== '');
}
