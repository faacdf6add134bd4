/*
 * Checks the request body built from a user and an order form, and the text form of a pickup day.
 * The body is built by a plain function, so each case passes its input and inspects the returned
 * object, with no network or shared state. The cases cover the order of the keys, the account
 * number with and without its capital R's, and what stands in for values the user or the form
 * lacks.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../core/session/User';
import type { OrderForm } from './OrderForm';
import { pickupDateText } from './pickupDateText';
import { singleOrderBody } from './singleOrderBody';

/**
 * The blanks around the name, the leading zero in "02" and the bare point in "1." would vanish if
 * a value were trimmed or turned into a number, so they show that texts pass through as typed.
 */
const FORM: OrderForm = {
  date: '12/20/2026',
  address: 'Karrada Street 52',
  consigneeName: ' Zainab ',
  mobile: '+964-770',
  telephone: '',
  consigneeAddress: 'Zubair 7',
  consigneeRef: 'TG 2001',
  pieces: '02',
  weight: '1.',
  volumeWeight: '1',
  contents: 'Books',
  cod: '',
  valueAmount: '',
  remarks: 'Ring twice',
  destination: 'BSR',
  town: 'Select',
  service: 'COD',
  currency: 'IQD',
};

/**
 * The account mixes capital R's with a small r, so the test can tell a case-sensitive removal from
 * one that drops both.
 */
const merchant = User.fromJson({ Text: 'Tigris', AccountNo: 'R10R234r', CompanyName: 'Tigris LLC', City: 'Baghdad', Phone: '+964 770' });

describe('the order body', () => {
  it('has every key in the service\'s order, the account without its capital R\'s in "cid" and with them elsewhere', () => {
    const body = singleOrderBody(merchant, FORM);
    // Comparing the key lists as arrays makes the order count. Comparing the objects themselves
    // would accept the keys in any order.
    expect(Object.keys(body)).toEqual(['company', 'cid', 'accountno', 'country', 'city', 'address', 'phone', 'fax', 'pickup_loc', 'consignee_loc', 'prefdate', 'FullAWB']);
    // Both capital R's go, not just the first, and the small one stays: "R10R234r" becomes
    // "10234r".
    expect([body.cid, body.accountno, body.FullAWB.accountno]).toEqual(['10234r', 'R10R234r', 'R10R234r']);
    expect(Object.keys(body.FullAWB)).toEqual([
      'accountno', 'username', 'service', 'refno', 'CONSIGNORREF', 'CONSIGNEE', 'CONSIGNEEMOBILE', 'CONSIGNEEADDRESS', 'CONSIGNEETOWN',
      'CONSIGNEEZIPCODE', 'CONSIGNEECOUNTRY', 'CONSIGNEETELPHONE', 'CONSIGNEEFAX', 'CONSIGNEEMAILADDRESS', 'CONSIGNEEATTENTION',
      'DESTINATIONCODE', 'PIECES', 'TOTALWEIGHT', 'CURRENCY', 'VALUEAMT', 'TYPEOFSHIPMENT', 'CONTENTS', 'TOTALVOLWEIGHT', 'CODAMT',
      'CONSIGNORNOTE', 'SELLER', 'PICKUP_COMPANY', 'PICKUP_COUNTRY', 'PICKUP_CITY', 'PICKUP_ADDRESS', 'PRINTOPTION',
    ]);
  });

  it('sends a user without fax as null and one without phone as "", the texts as typed, and the defaults of empty fields', () => {
    // This user has only an account number, so the other members take their fallbacks: null for
    // company, city and fax, but an empty string for phone.
    const body = singleOrderBody(User.fromJson({ AccountNo: 'R1234' }), FORM);
    expect([body.fax, body.phone, body.company, body.city]).toEqual([null, '', null, null]);
    // Only the listed keys are compared. An empty COD amount becomes "0", while an empty value
    // amount stays empty.
    expect(body.FullAWB).toMatchObject({
      username: ' Zainab ',
      CONSIGNEE: ' Zainab ',
      PIECES: '02',
      TOTALWEIGHT: '1.',
      // No town chosen: the destination stands in its place.
      CONSIGNEETOWN: 'BSR',
      CODAMT: '0',
      VALUEAMT: '',
      CONSIGNEEATTENTION: '1',
      TYPEOFSHIPMENT: 'NON DOCS',
    });
  });

  it('sends a chosen town and a COD amount as they are', () => {
    const body = singleOrderBody(merchant, { ...FORM, town: 'Zubair', cod: '15.5' });
    expect([body.FullAWB.CONSIGNEETOWN, body.FullAWB.CODAMT]).toEqual(['Zubair', '15.5']);
  });
});

describe('pickupDateText', () => {
  // Months count from zero in the Date constructor, so 11 is December and the text adds one. The
  // 23:59 case holds because the local day is read; a conversion to UTC could move it to the next
  // day, depending on the time zone.
  it.each([
    [new Date(2025, 11, 31, 23, 59), '12/31/2025'],
    [new Date(2026, 0, 2), '1/2/2026'],
    [new Date(2025, 2, 7), '3/7/2025'],
  ])('writes %s as %s', (day, text) => {
    expect(pickupDateText(day)).toBe(text);
  });
});
