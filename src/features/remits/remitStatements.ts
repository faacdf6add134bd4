import type { StatementColumn, StatementRow } from '../../reportList/StatementRow';
import type { RemitData } from '../../network/replies/RemitData';
import type { RemitInvoiceData, RemitInvoices } from '../../network/replies/RemitInvoices';
import type { RemitsInfo } from '../../network/replies/RemitsInfo';
import type { UnRemitData } from '../../network/replies/UnRemitData';
import type { UnRemitsInfo } from '../../network/replies/UnRemitsInfo';

/**
 * The courier pays remittances out in Iraqi dinars; the replies carry no
 * currency of their own.
 */
const CURRENCY = 'IQD';

const REMITTED_COLUMNS: readonly StatementColumn<RemitData>[] = [
  { titleKey: 'awb', kind: 'text', value: (remit) => remit.awb },
  { titleKey: 'cod', kind: 'amount', value: (remit) => remit.cod },
  { titleKey: 'charges', kind: 'amount', value: (remit) => remit.charges },
  { titleKey: 'remitted', kind: 'amount', value: (remit) => remit.remittedAmount },
  { titleKey: 'date', kind: 'date', value: (remit) => remit.remittanceDate },
];

/** Remitted shipments: every amount summed over the range's rows. */
export const REMITTED_STATEMENT: StatementRow<RemitsInfo, RemitData> = {
  titleKey: 'remitted',
  columns: REMITTED_COLUMNS,
  currency: CURRENCY,
  count: (reply) => reply.totalRecord,
};

/** An invoice's shipments: as the remitted ones, with the invoice said on the page. */
export const INVOICE_SHIPMENTS_STATEMENT: StatementRow<RemitsInfo, RemitData> = {
  ...REMITTED_STATEMENT,
  titleKey: 'remits_by_invoice',
  subjectKey: 'invoice_id',
};

/** Shipments not yet remitted: the total still due is the server's own, over the whole range. */
export const UN_REMITTED_STATEMENT: StatementRow<UnRemitsInfo, UnRemitData> = {
  titleKey: 'non_remitted',
  columns: [
    { titleKey: 'awb', kind: 'text', value: (shipment) => shipment.awb },
    { titleKey: 'cod', kind: 'amount', value: (shipment) => shipment.cod },
  ],
  currency: CURRENCY,
  count: (reply) => reply.paging.totalRecords,
  serverTotal: (reply, column) => (column === 'cod' ? reply.model.totalAmount : undefined),
};

/** Remittance invoices: what each paid out, summed. */
export const INVOICES_STATEMENT: StatementRow<RemitInvoices, RemitInvoiceData> = {
  titleKey: 'invoices',
  columns: [
    { titleKey: 'invoice_id', kind: 'text', value: (invoice) => (invoice.invoiceId === undefined ? undefined : String(invoice.invoiceId)) },
    { titleKey: 'amount', kind: 'amount', value: (invoice) => invoice.netTotalRefundedAmount },
    { titleKey: 'date', kind: 'date', value: (invoice) => invoice.invoiceDate },
  ],
  currency: CURRENCY,
  count: (reply) => reply.paging.totalRecords,
};
