import { replyFixtures } from './replyFixtures';

/** Remittance records and replies as the server writes them, for the tests of this feature. */
export const remitFixtures = {
  remit(index: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      ...replyFixtures.skybill(index),
      COD: '81500.00',
      Charges: '10000.00',
      RemittedAmount: '71500.00',
      ShipmentStatus: 'Delivered',
      RemmittanceDate: '2026-12-17T03:00:00',
      IsRemitted: true,
      ...overrides,
    };
  },

  /** A page of remitted shipments, or of an invoice's. */
  remitted(count: number, first = 0): string {
    return replyFixtures.list(replyFixtures.records(count, (index) => remitFixtures.remit(index), first));
  },

  /** A page of shipments not yet remitted; `total` is written as given, e.g. "3311506.5". */
  unRemitted(count: number, total: string | null = '3311506.5', first = 0): string {
    const shipments = JSON.stringify(
      replyFixtures.records(count, (index) => remitFixtures.remit(index, { RemmittanceDate: null, IsRemitted: false }), first),
    );
    const model = total === null ? `{"CODShipments":${shipments}}` : `{"CODShipments":${shipments},"TotalAmount":${total}}`;
    return replyFixtures.envelope(model, replyFixtures.paging);
  },

  invoice(index: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      InvoiceId: 5000 + index,
      InvoiceDate: '2026-12-12T03:00:00',
      AccountNo: 'R10234',
      InvAmount: 75000.5,
      Tax: 0.5,
      NetAmount: 75000.5,
      Remarks: null,
      NetTotalRefundedAmount: 75000.5,
      ...overrides,
    };
  },

  invoices(count: number, first = 0): string {
    return replyFixtures.list(replyFixtures.records(count, (index) => remitFixtures.invoice(index), first), replyFixtures.paging);
  },
};
