/*
 * Follows the money through the remittance routes: shipments already paid out, shipments still
 * due, the invoices, and the shipments behind one invoice. Besides the row counts it checks that
 * the amounts agree with each other, and that texts, integers and reals are written as such. All
 * tests share one sign-in and only read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { listBody, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface Remit {
  AWB: string;
  COD: string;
  Charges: string;
  RemittedAmount: string;
  RemmittanceDate: string | null;
  IsRemitted: boolean;
}

interface Invoice {
  InvoiceId: number;
  InvoiceDate: string;
  InvAmount: number;
  NetTotalRefundedAmount: number;
}

const merchantA = DEMO_ACCOUNTS.merchantA;
/**
 * Wide enough to take in invoices that lie outside the default range.
 */
const allTime = { StartDate: '2000-01-01 00:00:00.000', EndDate: '2100-01-01 00:00:00.000' };
let services: TestServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
  token = await services.signIn('merchantA');
});
afterAll(() => services.close());

/**
 * The token is read when a request is made, not when this line runs, as beforeAll has not set it
 * yet at that point.
 */
const post = (path: string, body: unknown) => services.merchant(path, { body, token });

describe('remittances', () => {
  it('lists remitted shipments with their amounts as texts and the date they were paid', async () => {
    const reply = await post('/api/shipments/Remitted', listBody(merchantA.accountNo, 1));
    const shipments = reply.json<Envelope<Remit[]>>().Model;
    // Keeps the loop below from passing on an empty list without checking anything.
    expect(shipments.length).toBeGreaterThan(0);
    for (const shipment of shipments) {
      expect(shipment.IsRemitted).toBe(true);
      // For example a COD of 50000.00 with charges of 5000.00 must give 45000. The exact
      // comparison suits whole amounts; with fractions, floating-point subtraction could miss by a
      // tiny bit.
      expect(Number(shipment.RemittedAmount)).toBe(Number(shipment.COD) - Number(shipment.Charges));
    }
    expect(reply.kinds()).toMatchObject({
      TotalRecord: 'real',
      Model: expect.arrayContaining([
        expect.objectContaining({ SkybillId: 'integer', COD: 'string', Charges: 'string', RemmittanceDate: 'string', IsRemitted: 'boolean' }),
      ]),
    });
  });

  it('answers the un-remitted shipments with the total due as a real, and paging', async () => {
    const reply = await post('/api/shipments/UnRemittedWithAmount', listBody(merchantA.accountNo, 1));
    const { Model: model, Paging: paging } = reply.json<Envelope<{ CODShipments: Remit[]; TotalAmount: number }>>();
    const { unRemitted, unRemittedTotal } = merchantA.remittances.inDefaultRange;
    expect(model.CODShipments).toHaveLength(Math.min(unRemitted, 20));
    // every() is true for an empty list, so the length check before it matters.
    expect(model.CODShipments.every((shipment) => shipment.RemmittanceDate === null && !shipment.IsRemitted)).toBe(true);
    // The total and the paging count every page, not only the one sent.
    expect(paging).toEqual({ CurrentPage: 1, PageSize: 20, TotalRecords: unRemitted });
    expect(model.TotalAmount).toBe(unRemittedTotal);
    expect(reply.kinds()).toMatchObject({ Model: { TotalAmount: 'real' }, Paging: { CurrentPage: 'integer' } });
  });

  it('lists invoices with real amounts and opens the shipments each one paid', async () => {
    const reply = await post('/api/shipments/RemmitInvoices', listBody(merchantA.accountNo, 1, allTime));
    const invoices = reply.json<Envelope<Invoice[]>>().Model;
    expect(invoices.length).toBeGreaterThan(3);
    expect(reply.kinds()).toMatchObject({
      Model: expect.arrayContaining([
        { InvoiceId: 'integer', InvoiceDate: 'string', AccountNo: 'string', InvAmount: 'real', Tax: 'real', NetAmount: 'real', Remarks: 'string', NetTotalRefundedAmount: 'real' },
      ]),
      Paging: { CurrentPage: 'integer', PageSize: 'integer', TotalRecords: 'integer' },
    });

    // Invoices come newest first, so this is the latest one.
    const [invoice] = invoices;
    const paid = await post('/api/shipments/GetRemittedShipmentsByInvoiceId', {
      ConsignorAccount: merchantA.accountNo,
      InvoiceId: String(invoice.InvoiceId),
      PageSize: 20,
      PageNumber: 1,
    });
    const shipments = paid.json<Envelope<Remit[]>>().Model;
    expect(shipments.length).toBeGreaterThan(0);
    // The sum equals the invoice's figure only if all its shipments fit on the one page of 20
    // requested above.
    expect(shipments.reduce((sum, shipment) => sum + Number(shipment.RemittedAmount), 0)).toBe(invoice.NetTotalRefundedAmount);
    // The shipments take their date from the invoice itself, so a single distinct value is
    // expected.
    expect(new Set(shipments.map((shipment) => shipment.RemmittanceDate))).toEqual(new Set([invoice.InvoiceDate]));
  });

  // The first case is about the type, since the id has to be sent as text, as the test above does;
  // the second is well-formed text that matches no invoice.
  it.each([
    ['an invoice id given as a number', 5001, 400],
    ['an invoice that does not exist', '99999', 400],
  ])('refuses %s', async (_name, invoiceId, status) => {
    const reply = await post('/api/shipments/GetRemittedShipmentsByInvoiceId', {
      ConsignorAccount: merchantA.accountNo,
      InvoiceId: invoiceId,
      PageSize: 20,
      PageNumber: 1,
    });
    expect(reply.status).toBe(status);
  });
});
