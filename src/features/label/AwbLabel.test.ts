/*
 * Checks a label from its source to its file name. An order form or a listed shipment becomes an
 * AwbLabel of plain strings, labelLines turns that into named lines with row numbers, scriptRuns
 * splits mixed text into Arabic and other parts, and labelFileName derives the file's name from
 * the shipment number. The line names follow the current locale, which the tests share and
 * therefore reset.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../../core/language/Translations';
import { User } from '../../core/session/User';
import { Shipment } from '../shipments/Shipment';
import { shipmentFixtures } from '../shipments/shipmentFixtures';
import type { OrderForm } from '../singleOrder/OrderForm';
import { labelFromOrder, labelFromShipment, labelLines, type AwbLabel } from './AwbLabel';
import { labelFileName } from './awbActions';
import { scriptRuns } from './labelPdf';

/**
 * Text and CompanyName differ, so the shipper expected below shows that the label takes Text.
 */
const merchant = User.fromJson({ Text: 'Tigris Gadgets', AccountNo: 'R10234', CompanyName: 'Tigris Gadgets LLC' });

/**
 * The spaces around the consignee's name are deliberate: the label is expected to hold it trimmed.
 */
const FORM: OrderForm = {
  date: '12/20/2026',
  address: 'Karrada Street 52',
  consigneeName: ' Zainab Kareem ',
  mobile: '+964-770-555-0101',
  telephone: '',
  consigneeAddress: 'Zubair Street 7',
  consigneeRef: 'TG 2001',
  pieces: '2',
  weight: '3.5',
  volumeWeight: '1',
  contents: 'Headphones',
  cod: '125000',
  valueAmount: '',
  remarks: '',
  destination: 'BSR',
  town: 'Zubair',
  service: 'COD',
  currency: 'IQD',
};

/**
 * Months count from 0 in a Date, so 11 is December. The label shows the day alone, as
 * '20/12/2026', without the time.
 */
const BOOKED_AT = new Date(2026, 11, 20, 14, 5);

beforeAll(() => loadTranslations(ARABIC));
// The Arabic case leaves its locale set; without this reset, later tests would look for English
// names and find Arabic ones.
afterEach(() => applyLocale(ENGLISH));

describe('the label of an order just booked', () => {
  it('holds the order as it was sent, the signed-in merchant as shipper and the day of booking', () => {
    expect(labelFromOrder('96660101185', FORM, merchant, BOOKED_AT)).toEqual<AwbLabel>({
      awb: '96660101185',
      consignee: 'Zainab Kareem',
      phone: '+964-770-555-0101',
      destination: 'BSR',
      town: 'Zubair',
      pieces: '2',
      weight: '3.5',
      cod: '125000 IQD',
      shipper: 'Tigris Gadgets',
      bookingDate: '20/12/2026',
    });
  });

  // Each case changes a few fields of FORM, and toMatchObject compares only the fields listed.
  // 'Select' counts as no town, an empty amount becomes '0 USD', and a mobile of one space counts
  // as empty, so the telephone takes its place.
  it.each<[string, Partial<OrderForm>, Partial<AwbLabel>]>([
    ['no town chosen', { town: 'Select' }, { town: '' }],
    ['no amount to collect', { cod: '', service: 'Standard', currency: 'USD' }, { cod: '0 USD' }],
    ['only a telephone', { mobile: ' ', telephone: '0780 111 2222' }, { phone: '0780 111 2222' }],
  ])('with %s', (_case, change, expected) => {
    expect(labelFromOrder('96660101185', { ...FORM, ...change }, merchant, BOOKED_AT)).toMatchObject(expected);
  });
});

describe('the label of a shipment of the lists', () => {
  it('holds what the record has, the signed-in merchant as shipper, or the record\'s consignor without one', () => {
    const shipment = Shipment.fromJson(shipmentFixtures.shipment(3, { AWB: '96660100042', Consignor: 'Consignor on record' }));
    // What the record does not have is an empty string, not undefined.
    expect(labelFromShipment(shipment, merchant)).toEqual<AwbLabel>({
      awb: '96660100042',
      consignee: 'Zainab Kareem',
      phone: '',
      destination: 'BSR',
      town: '',
      pieces: '',
      weight: '',
      cod: '',
      shipper: 'Tigris Gadgets',
      bookingDate: '',
    });
    // The record's consignor is used only when no merchant is given; above, the merchant wins
    // although the record has one.
    expect(labelFromShipment(shipment, undefined).shipper).toBe('Consignor on record');
  });
});

describe('the lines of a label', () => {
  // This runs while the tests are collected, before beforeAll. That works because the label holds
  // values only; the names are looked up in labelLines.
  const full = labelFromOrder('96660101185', FORM, merchant, BOOKED_AT);

  // The number is the line's row, and lines with the same number belong together: Destination and
  // Town are both in row 2.
  it.each([
    ['English', ENGLISH, [['Consignee', 'Zainab Kareem', 0], ['Phone', '+964-770-555-0101', 1], ['Destination', 'BSR', 2], ['Town', 'Zubair', 2], ['Pieces', '2', 3], ['Total Weight', '3.5', 3], ['COD', '125000 IQD', 4], ['Shipper', 'Tigris Gadgets', 5], ['Booking date', '20/12/2026', 5]]],
    ['Arabic', ARABIC, [['المرسل إليه', 'Zainab Kareem', 0], ['الهاتف', '+964-770-555-0101', 1], ['الوجهة', 'BSR', 2], ['المدينة', 'Zubair', 2], ['عدد القطع', '2', 3], ['الوزن الإجمالي', '3.5', 3], ['COD', '125000 IQD', 4], ['الشاحن', 'Tigris Gadgets', 5], ['تاريخ الحجز', '20/12/2026', 5]]],
  ])('name every value in %s, in reading order, the values as they are', (_language, locale, expected) => {
    // The locale has to be set before labelLines is called, as the names are translated during
    // that call.
    applyLocale(locale);
    expect(labelLines(full).map((line) => [line.name, line.value, line.row])).toEqual(expected);
  });

  it('leave out what the source does not hold', () => {
    // With the destination null as well, only the consignee and the shipper have a value, so seven
    // of the nine lines go.
    const shipment = Shipment.fromJson(shipmentFixtures.shipment(1, { AWB: '96660100001', DestinationCode: null }));
    expect(labelLines(labelFromShipment(shipment, merchant)).map((line) => line.name)).toEqual(['Consignee', 'Shipper']);
  });
});

describe('the parts of a text by script', () => {
  // A space stays with the run before it, as in 'Zubair ', and digits count as not Arabic, so a
  // number between two Arabic words makes three runs.
  it.each([
    ['Zainab Kareem', [['Zainab Kareem', false]]],
    ['المرسل إليه', [['المرسل إليه', true]]],
    ['زينب 12 كريم', [['زينب ', true], ['12 ', false], ['كريم', true]]],
    ['Zubair شارع 7', [['Zubair ', false], ['شارع ', true], ['7', false]]],
  ])('%s', (text, expected) => {
    expect(scriptRuns(text).map((run) => [run.text, run.arabic])).toEqual(expected);
  });
});

describe("the label file's name", () => {
  // Dots and slashes are dropped, so '../../etc/passwd' leaves 'etcpasswd' and the name holds no
  // folder path. An empty number falls back to 'label'.
  it.each([
    ['96660101185', 'AWB-96660101185.pdf'],
    ['../../etc/passwd', 'AWB-etcpasswd.pdf'],
    ['', 'AWB-label.pdf'],
  ])('for %j is %s', (awb, name) => {
    expect(labelFileName(awb)).toBe(name);
  });
});
