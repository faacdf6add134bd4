/*
 * Decodes the three remittance replies: paid shipments, unpaid shipments and invoices. They differ
 * in how strict they are: a bad "RemmittanceDate" fails a paid shipment but is carried as it came
 * for an unpaid one, and an invoice must have its date. "Paging" is required for unpaid shipments
 * and invoices only, so the fixtures add it just there.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, parseJsonText } from '../../core/json/json';
import { replyFixtures } from './replyFixtures';
import { remitFixtures } from './remitFixtures';
import { RemitInvoices } from './RemitInvoices';
import { RemitsInfo } from './RemitsInfo';
import { UnRemitsInfo } from './UnRemitsInfo';

const decode = (text: string) => asJsonObject(parseJsonText(text));

describe('RemitsInfo', () => {
  it.each([
    ['missing', { RemmittanceDate: undefined }],
    ['null', { RemmittanceDate: null }],
  ])('reads a shipment whose "RemmittanceDate" is %s as one without a date', (_case, overrides) => {
    // The undefined override drops the key from the text and the null one keeps it; both must end
    // as undefined. No "Paging" is added, as this reply doesn't read it.
    const [remit] = RemitsInfo.fromJson(decode(replyFixtures.list([remitFixtures.remit(1, overrides)]))).model;
    expect(remit.remittanceDate).toBeUndefined();
    expect(remit.cod).toBe('81500.00');
  });

  it('fails whole on a "RemmittanceDate" that is no date', () => {
    // Being absent is allowed, but a text that is present must be a date.
    const text = replyFixtures.list([remitFixtures.remit(1, { RemmittanceDate: 'paid' })]);
    expect(() => RemitsInfo.fromJson(decode(text))).toThrow('"RemmittanceDate" must be an ISO 8601 date-time');
  });
});

describe('UnRemitsInfo', () => {
  it('carries a total with a fraction exactly, and keeps "RemmittanceDate" as it came', () => {
    const info = UnRemitsInfo.fromJson(decode(remitFixtures.unRemitted(2, '3311506.5')));
    expect(info.model.totalAmount).toBe(3311506.5);
    expect(info.model.codShipments).toHaveLength(2);
    // The 41 comes from the paging fixture and has nothing to do with the two shipments on the
    // page.
    expect(info.paging.totalRecords).toBe(41);
    // The text is edited after it is built. `replace` with a string changes the first match only,
    // which suffices for a page of one shipment.
    const raw = UnRemitsInfo.fromJson(decode(remitFixtures.unRemitted(1).replace('"RemmittanceDate":null', '"RemmittanceDate":17')));
    expect(raw.model.codShipments[0].remittanceDate).toBe(17);
  });

  it.each([
    ['an integer "TotalAmount"', remitFixtures.unRemitted(1, '3311506'), '"TotalAmount" must be a real number, got 3311506'],
    ['no "Paging"', replyFixtures.envelope('{"CODShipments":[],"TotalAmount":0.0}'), '"Paging" is missing'],
    ['no "CODShipments"', replyFixtures.envelope('{"TotalAmount":0.0}', replyFixtures.paging), '"Model"."CODShipments" is missing'],
    ['a "Model" that is a list', replyFixtures.envelope('[]', replyFixtures.paging), '"Model" must be an object, got an array'],
  ])('fails whole on %s', (_case, text, message) => {
    // The first case turns on the written form: 3311506 is refused where 3311506.5 or 0.0 is
    // taken.
    expect(() => UnRemitsInfo.fromJson(decode(text))).toThrow(message);
  });
});

describe('RemitInvoices', () => {
  it('reads the invoices with their real amounts and "Paging"', () => {
    const info = RemitInvoices.fromJson(decode(remitFixtures.invoices(2)));
    // Records are numbered from 0 and the fixture adds 5000, giving the ids 5000 and 5001.
    expect(info.model.map((invoice) => [invoice.invoiceId, invoice.netTotalRefundedAmount])).toEqual([
      [5000, 75000.5],
      [5001, 75000.5],
    ]);
    expect(info.model[0].invoiceDate).toEqual(new Date(2026, 11, 12, 3));
  });

  it.each([
    ['an invoice without "InvoiceDate"', replyFixtures.list([remitFixtures.invoice(1, { InvoiceDate: undefined })], replyFixtures.paging), '"InvoiceDate" is missing'],
    ['an "InvoiceDate" that does not parse', replyFixtures.list([remitFixtures.invoice(1, { InvoiceDate: '12/12/2026' })], replyFixtures.paging), '"InvoiceDate" must be an ISO 8601 date-time'],
    ['an amount written as an integer', remitFixtures.invoices(1).replace('"NetTotalRefundedAmount":75000.5', '"NetTotalRefundedAmount":75000'), '"NetTotalRefundedAmount" must be a real number'],
    ['no "Paging"', replyFixtures.list([]), '"Paging" is missing'],
  ])('fails whole on %s', (_case, text, message) => {
    // The integer amount is put in by editing the text. In the last case the empty list is itself
    // valid, so only the absent "Paging" can fail it.
    expect(() => RemitInvoices.fromJson(decode(text))).toThrow(message);
  });
});
