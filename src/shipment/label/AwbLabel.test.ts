/*
 * Checks the path from a booked order or a listed shipment to a printable label: the values
 * gathered into an AwbLabel, then its lines and pages in the active language, then the text runs,
 * reading direction and file name. The label tests share one merchant, one set of form values and
 * one booking time, and each case changes only what it is about. The active language is shared
 * state, so a test that needs Arabic sets it before asking for texts, and English is restored
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../../core/language/Translations';
import { User } from '../../core/session/User';
import { Shipment } from '../../network/replies/Shipment';
import { shipmentFixtures } from '../../network/replies/shipmentFixtures';
import { MAX_LABEL_PAGES, labelFromOrder, labelFromShipment, labelLines, labelPages, pieceCount, type AwbLabel, type OrderLabelValues } from './AwbLabel';
import { labelFileName } from './labelFileName';
import { scriptRuns } from '../../core/files/pdfText';
import { readsRightToLeft } from './labelPdf';

/**
 * Text and CompanyName differ on purpose of the check: the shipper line comes from Text, so
 * "Tigris Gadgets" is expected and not the name with "LLC".
 */
const merchant = User.fromJson({
  Text: 'Tigris Gadgets',
  AccountNo: 'R10234',
  CompanyName: 'Tigris Gadgets LLC',
  Phone: '+964 770 123 4567',
  Address: 'Karrada, Street 52',
  City: 'Baghdad',
});

/**
 * The spaces around the name and address must be gone from the label, and the empty telephone
 * leaves the mobile number as the phone.
 */
const FORM: OrderLabelValues = {
  consigneeName: ' Zainab Kareem ',
  mobile: '+964-770-555-0101',
  telephone: '',
  consigneeAddress: ' Zubair Street 7 ',
  consigneeRef: 'TG 2001',
  pieces: '2',
  weight: '3.5',
  contents: 'Headphones',
  cod: '125000',
  destination: 'BSR',
  town: 'Zubair',
  service: 'COD',
  currency: 'IQD',
};

/**
 * Months count from 0, so 11 is December and the label's date reads 20/12/2026; the time of day is
 * not shown.
 */
const BOOKED_AT = new Date(2026, 11, 20, 14, 5);

// Vitest waits for a promise returned here, so the Arabic texts are loaded before a test switches
// to them.
beforeAll(() => loadTranslations(ARABIC));
afterEach(() => applyLocale(ENGLISH));

describe('the label of an order just booked', () => {
  it('holds the order as it was sent, the destination named by the look-up, the signed-in merchant as shipper and the day of booking', () => {
    expect(labelFromOrder('96660101185', FORM, merchant, BOOKED_AT, 'Basra')).toEqual<AwbLabel>({
      awb: '96660101185',
      pieces: 2,
      consignee: 'Zainab Kareem',
      phone: '+964-770-555-0101',
      address: 'Zubair Street 7',
      town: 'Zubair',
      destination: 'BSR - Basra',
      reference: 'TG 2001',
      contents: 'Headphones',
      weight: '3.5',
      cod: '125000 IQD',
      service: 'COD',
      shipper: 'Tigris Gadgets',
      shipperAccount: 'R10234',
      shipperPhone: '+964 770 123 4567',
      shipperAddress: 'Karrada, Street 52, Baghdad',
      bookingDate: '20/12/2026',
    });
  });

  // Only the fields named in the last column are compared. A blank destination name trims to
  // nothing and leaves the bare code, without a dangling " - "; a mobile of one space trims to an
  // empty text, so the telephone takes its place; an empty amount becomes "0" before the currency
  // is added.
  it.each<[string, Partial<OrderLabelValues>, string | undefined, Partial<AwbLabel>]>([
    ['no name for the destination in the look-up', {}, undefined, { destination: 'BSR' }],
    ['a blank name for the destination', {}, ' ', { destination: 'BSR' }],
    ['no amount to collect', { cod: '', service: 'Standard', currency: 'USD' }, 'Basra', { cod: '0 USD', service: 'Standard' }],
    ['only a telephone', { mobile: ' ', telephone: '0780 111 2222' }, 'Basra', { phone: '0780 111 2222' }],
    ['no reference or contents', { consigneeRef: ' ', contents: '' }, 'Basra', { reference: '', contents: '' }],
  ])('with %s', (_case, change, destinationName, expected) => {
    expect(labelFromOrder('96660101185', { ...FORM, ...change }, merchant, BOOKED_AT, destinationName)).toMatchObject(expected);
  });

  it('takes the shipper from what the merchant\'s record holds', () => {
    // Without an Address the city stands alone, with no leading comma, because empty parts are
    // filtered out before joining. The missing Phone must still come out of fromJson as a text,
    // since the shipper's phone is trimmed without a check for undefined.
    const bare = User.fromJson({ Text: 'Nahrain Books', AccountNo: 'R20567', City: 'Mosul' });
    expect(labelFromOrder('1', FORM, bare, BOOKED_AT)).toMatchObject({ shipper: 'Nahrain Books', shipperAccount: 'R20567', shipperPhone: '', shipperAddress: 'Mosul' });
  });
});

describe('the pages of a label', () => {
  // Spaces around the digits are accepted, but a sign or a decimal point fails the pattern. "0"
  // passes the pattern and is turned down by the lower bound, while "250000" is a valid number cut
  // to 1000.
  it.each([
    ['3', 3],
    [' 1 ', 1],
    ['1000', 1000],
    // More than an order may hold is never more pages than that.
    ['250000', MAX_LABEL_PAGES],
    ['0', undefined],
    ['', undefined],
    ['2.5', undefined],
    ['-2', undefined],
    ['two', undefined],
  ])('for %j pieces: %s', (pieces, expected) => {
    expect(pieceCount(pieces)).toBe(expected);
  });

  it.each([
    ['English', ENGLISH, ['Piece 1 of 3', 'Piece 2 of 3', 'Piece 3 of 3']],
    ['Arabic', ARABIC, ['القطعة 1 من 3', 'القطعة 2 من 3', 'القطعة 3 من 3']],
  ])('are one per piece, each saying which, in %s', (_language, locale, expected) => {
    // The piece texts are made when labelPages runs, so the language has to be set first.
    applyLocale(locale);
    expect(labelPages(labelFromOrder('1', { ...FORM, pieces: '3' }, merchant, BOOKED_AT))).toEqual(expected);
  });

  it('are one without a piece line for a source that does not say how many pieces', () => {
    const shipment = Shipment.fromJson(shipmentFixtures.shipment(3));
    // The single undefined entry still stands for one page; an empty array would mean no page at
    // all.
    expect(labelPages(labelFromShipment(shipment, merchant))).toEqual([undefined]);
  });
});

describe('the label of a shipment of the lists', () => {
  it('holds what the record has, with the signed-in merchant as shipper', () => {
    // The record names a consignor of its own to show that the signed-in merchant wins over it.
    // The fields expected as empty texts are those a shipment record does not supply.
    const shipment = Shipment.fromJson(shipmentFixtures.shipment(3, { AWB: '96660100042', Consignor: 'Consignor on record' }));
    expect(labelFromShipment(shipment, merchant)).toEqual<AwbLabel>({
      awb: '96660100042',
      pieces: undefined,
      consignee: 'Zainab Kareem',
      phone: '',
      address: 'Karrada, Street 52',
      town: '',
      destination: 'BSR',
      reference: 'REF-3',
      contents: '',
      weight: '',
      cod: '',
      service: '',
      shipper: 'Tigris Gadgets',
      shipperAccount: 'R10234',
      shipperPhone: '+964 770 123 4567',
      shipperAddress: 'Karrada, Street 52, Baghdad',
      bookingDate: '',
    });
  });

  // The consignor steps in when the merchant gives an empty shipper name or account; phone and
  // address have no such fallback and stay empty. A reference that is an object gives an empty
  // text, where plain String() would have printed "[object Object]".
  it.each<[string, Record<string, unknown>, User | undefined, Partial<AwbLabel>]>([
    ['no signed-in merchant: the record\'s consignor', { Consignor: 'Consignor on record', ConsignorAccount: 'R555' }, undefined, { shipper: 'Consignor on record', shipperAccount: 'R555', shipperPhone: '', shipperAddress: '' }],
    ['a reference sent as a number', { ConsigneeRef: 4521 }, merchant, { reference: '4521' }],
    ['a reference that is neither text nor number', { ConsigneeRef: { id: 1 } }, merchant, { reference: '' }],
    ['no reference, address or destination', { ConsigneeRef: null, ConsigneeAddress: null, DestinationCode: null }, merchant, { reference: '', address: '', destination: '' }],
  ])('with %s', (_case, record, user, expected) => {
    expect(labelFromShipment(Shipment.fromJson(shipmentFixtures.shipment(1, record)), user)).toMatchObject(expected);
  });
});

describe('the lines of a label', () => {
  // One label serves both languages, because labelFromOrder stores values only; the line names and
  // the kilogram text are added by labelLines inside each test.
  const full = labelFromOrder('96660101185', FORM, merchant, BOOKED_AT, 'Basra');

  // The third value is the row number: lines with the same number stand side by side, such as
  // weight, COD and service on row 5. The comparison covers the order of the lines too.
  it.each([
    [
      'English',
      ENGLISH,
      [
        ['Consignee', 'Zainab Kareem', 0],
        ['Phone', '+964-770-555-0101', 1],
        ['Consignor Ref', 'TG 2001', 1],
        ['Address', 'Zubair Street 7', 2],
        ['Town', 'Zubair', 3],
        ['Destination', 'BSR - Basra', 3],
        ['Contents', 'Headphones', 4],
        ['Total Weight', '3.5 kg', 5],
        ['COD', '125000 IQD', 5],
        ['Service', 'COD', 5],
        ['Shipper', 'Tigris Gadgets', 6],
        ['Account number', 'R10234', 6],
        ['Shipper phone', '+964 770 123 4567', 7],
        ['Booking date', '20/12/2026', 7],
        ['Shipper address', 'Karrada, Street 52, Baghdad', 8],
      ],
    ],
    [
      'Arabic',
      ARABIC,
      [
        ['المرسل إليه', 'Zainab Kareem', 0],
        ['الهاتف', '+964-770-555-0101', 1],
        ['مرجع المرسل', 'TG 2001', 1],
        ['العنوان', 'Zubair Street 7', 2],
        ['المدينة', 'Zubair', 3],
        ['الوجهة', 'BSR - Basra', 3],
        ['المحتويات', 'Headphones', 4],
        ['الوزن الإجمالي', '3.5 كغ', 5],
        ['COD', '125000 IQD', 5],
        ['الخدمة', 'COD', 5],
        ['الشاحن', 'Tigris Gadgets', 6],
        ['رقم الحساب', 'R10234', 6],
        ['هاتف الشاحن', '+964 770 123 4567', 7],
        ['تاريخ الحجز', '20/12/2026', 7],
        ['عنوان الشاحن', 'Karrada, Street 52, Baghdad', 8],
      ],
    ],
  ])('name every value in %s, in reading order, the values as they are', (_language, locale, expected) => {
    applyLocale(locale);
    expect(labelLines(full).map((line) => [line.name, line.value, line.row])).toEqual(expected);
  });

  // An unknown weight has to stay empty rather than become a unit without a number, or its line
  // would pass the filter for empty values.
  it('leave out what the source does not hold', () => {
    const shipment = Shipment.fromJson(shipmentFixtures.shipment(1, { AWB: '96660100001', DestinationCode: null, ConsigneeRef: null }));
    const bare = User.fromJson({ Text: 'Tigris Gadgets', AccountNo: 'R10234' });
    expect(labelLines(labelFromShipment(shipment, bare)).map((line) => line.name)).toEqual(['Consignee', 'Address', 'Shipper', 'Account number']);
  });
});

describe('the parts of a text by script', () => {
  // A space belongs to the run before it and digits count as not Arabic, so "زينب 12 كريم" splits
  // into three runs. Joined again, the runs give back the whole text, spaces included.
  it.each([
    ['Zainab Kareem', [['Zainab Kareem', false]]],
    ['المرسل إليه', [['المرسل إليه', true]]],
    ['زينب 12 كريم', [['زينب ', true], ['12 ', false], ['كريم', true]]],
    ['Zubair شارع 7', [['Zubair ', false], ['شارع ', true], ['7', false]]],
  ])('%s', (text, expected) => {
    expect(scriptRuns(text).map((run) => [run.text, run.arabic])).toEqual(expected);
  });
});

describe('the direction a line of the label reads in', () => {
  // In these cases the first letter decides: "7 شارع" reads from the right although it starts with
  // a digit, and "Zubair شارع 7" from the left. A text without letters, such as a phone number or
  // an empty one, reads from the left.
  it.each([
    ['Zainab Kareem', false],
    ['زينب كريم', true],
    ['Zubair شارع 7', false],
    ['شارع Zubair 7', true],
    ['+964 770 555 0101', false],
    ['7 شارع', true],
    ['', false],
  ])('%j from the right: %s', (text, expected) => {
    expect(readsRightToLeft(text)).toBe(expected);
  });
});

describe("the label file's name", () => {
  // Dots and slashes drop out of the number, so the name holds no folder path, and an empty number
  // falls back to "label".
  it.each([
    ['96660101185', 'AWB-96660101185.pdf'],
    ['../../etc/passwd', 'AWB-etcpasswd.pdf'],
    ['', 'AWB-label.pdf'],
  ])('for %j is %s', (awb, name) => {
    expect(labelFileName(awb)).toBe(name);
  });
});
