/*
 * Describes four remittance lists as data and joins them in REMIT_LISTS. A view says how a list's
 * rows are drawn, which fields a search looks through and what an empty list says; a table entry
 * ties that view to a MerchantApi request and a statement. Rows travel from the reply through the
 * entry's items function to the view's renderItem. Tapping an invoice row opens ShipmentsByInvoice
 * with that invoice's id.
 */
import { Helper } from '../../core/Helper';
import { toRequestDateTime } from '../../core/json/dateTime';
import { tr } from '../../core/language/Translations';
import type { RequestRow } from '../../network/APIRequest';
import { MerchantApi } from '../../network/MerchantApi';
import type { ReportRequestBody } from '../../network/requestBodies';
import type { SendReportResponse } from '../../network/replies/SendReportResponse';
import type { ListView } from '../../reportList/ListView';
import { datedList, invoiceList, ListTable, report } from '../../reportList/ListTable';
import { AWB_COLUMN_WIDTH, REMIT_COLUMNS, remitRow, remitSearchFields } from './RemitCell';
import type { RemitData } from '../../network/replies/RemitData';
import { RemitInvoiceCell } from './RemitInvoiceCell';
import type { RemitInvoiceData } from '../../network/replies/RemitInvoices';
import { INVOICE_SHIPMENTS_STATEMENT, INVOICES_STATEMENT, REMITTED_STATEMENT, UN_REMITTED_STATEMENT } from './remitStatements';
import { invoiceAmountText } from './remitTexts';
import { ShipmentsByInvoice } from './ShipmentsByInvoice';
import type { UnRemitData } from '../../network/replies/UnRemitData';
import type { UnRemitsInfo } from '../../network/replies/UnRemitsInfo';
import { UnRemittedCell } from './UnRemittedCell';
import { UnRemittedTotal } from './UnRemittedTotal';

// The server's own text, in English in both languages.
const NO_REMITTED = 'No remitted shipments found for selected date.';

const REMITTED_SHIPMENTS: ListView<RemitData> = {
  columns: REMIT_COLUMNS,
  renderItem: remitRow,
  searchFields: remitSearchFields,
  emptyMessage: () => NO_REMITTED,
};

/**
 * The second type parameter names the reply, because the footer is given the whole reply and not a
 * single row.
 */
const UN_REMITTED_SHIPMENTS: ListView<UnRemitData, UnRemitsInfo> = {
  columns: [
    { titleKey: 'awb', align: 'start', width: AWB_COLUMN_WIDTH },
    { titleKey: 'cod', align: 'center' },
  ],
  // A missing awb or cod is drawn as empty text, so the cell gets a string in either case.
  renderItem: (shipment) => <UnRemittedCell awb={shipment.awb ?? ''} cod={shipment.cod ?? ''} />,
  searchFields: remitSearchFields,
  emptyMessage: () => NO_REMITTED,
  footer: (reply) => <UnRemittedTotal reply={reply} />,
};

function openInvoice(invoiceId: number): void {
  Helper.to(<ShipmentsByInvoice invoiceId={String(invoiceId)} />);
}

const INVOICES: ListView<RemitInvoiceData> = {
  columns: [
    { titleKey: 'invoice_id', align: 'start' },
    { titleKey: 'amount', align: 'center' },
    { titleKey: 'date', align: 'center' },
  ],
  // The id is a number, so it is turned into text for searching. The check for undefined comes
  // first because String(undefined) would put the word "undefined" among the searchable texts.
  searchFields: (invoice) => [{ text: invoice.invoiceId === undefined ? '' : String(invoice.invoiceId) }, { text: invoice.remarks ?? '' }],
  renderItem: (invoice) => {
    // A const keeps its narrowed type inside the onTap closure, so openInvoice receives a number
    // there. The test is against undefined, not falsiness: id 0 still opens, while a row without
    // an id gets no tap handler.
    const { invoiceId } = invoice;
    return (
      <RemitInvoiceCell
        invoiceId={invoiceId === undefined ? '' : String(invoiceId)}
        amount={invoiceAmountText(invoice.netTotalRefundedAmount)}
        invoiceDate={toRequestDateTime(invoice.invoiceDate)}
        onTap={invoiceId === undefined ? undefined : () => openInvoice(invoiceId)}
      />
    );
  },
  // Looked up at each call, so the message follows the language in force then; a plain constant
  // would keep the one from module load.
  emptyMessage: () => tr('no_invoices_message'),
};

/**
 * Shares columns, cells and search fields with the remitted list, so a change to REMIT_COLUMNS or
 * remitRow reaches both; only the empty message differs.
 */
const INVOICE_SHIPMENTS: ListView<RemitData> = {
  columns: REMIT_COLUMNS,
  renderItem: remitRow,
  searchFields: remitSearchFields,
  emptyMessage: () => tr('no_invoices_message'),
};

/** A dated remittance list: a range of its own, and its report. */
function ownRangeAndReport(sendReport: RequestRow<ReportRequestBody, SendReportResponse>) {
  // The const assertion keeps 'own' as a literal type; without it the spread would hand datedList
  // a plain string.
  return { range: 'own', report: report(sendReport) } as const;
}

/** The four remittance lists, keyed by their stream names; each dated list keeps a range of its own; each has a statement. */
export const REMIT_LISTS = new ListTable('remits', {
  remitted: datedList(MerchantApi.remittedShipments, {
    ...ownRangeAndReport(MerchantApi.sendRemittanceReport),
    items: (reply) => reply.model,
    view: REMITTED_SHIPMENTS,
    statement: REMITTED_STATEMENT,
  }),
  unRemitted: datedList(MerchantApi.unRemittedShipmentsWithAmount, {
    ...ownRangeAndReport(MerchantApi.sendNonRemittedShipmentsReport),
    items: (reply) => reply.model.codShipments,
    view: UN_REMITTED_SHIPMENTS,
    statement: UN_REMITTED_STATEMENT,
  }),
  remitInvoices: datedList(MerchantApi.remitInvoices, {
    ...ownRangeAndReport(MerchantApi.sendInvoiceReport),
    items: (reply) => reply.model,
    view: INVOICES,
    statement: INVOICES_STATEMENT,
  }),
  shipmentsByInvoice: invoiceList(MerchantApi.shipmentsByInvoiceId, {
    items: (reply) => reply.model,
    view: INVOICE_SHIPMENTS,
    statement: INVOICE_SHIPMENTS_STATEMENT,
  }),
});
