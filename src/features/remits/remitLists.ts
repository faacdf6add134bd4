/*
 * Ties four remittance lists to their sources in one table: an entry pairs the reply class with
 * the RemitRepository method that fetches it and with its statement. The three dated entries also
 * name a report and the endpoint constant it is sent to; the shipments of one invoice are built
 * with paramList and have no report.
 */
import { APIConstants } from '../../network/APIConstants';
import { datedList, listTable, paramList, report } from '../../reportList/ReportListTable';
import { INVOICE_SHIPMENTS_STATEMENT, INVOICES_STATEMENT, REMITTED_STATEMENT, UN_REMITTED_STATEMENT } from './remitStatements';
import { RemitRepository } from './RemitRepository';
import { RemitInvoices } from '../../network/replies/RemitInvoices';
import { RemitsInfo } from '../../network/replies/RemitsInfo';
import { UnRemitsInfo } from '../../network/replies/UnRemitsInfo';

const LOADING = 'Remits info';

/** The four remittance lists, keyed by their stream names; each dated list keeps a range of its own; each has a statement. */
export const REMIT_LISTS = listTable(RemitRepository, {
  remitted: datedList('own', LOADING, RemitsInfo, (r) => r.getRemittedShipments, {
    report: report('Remitted info', APIConstants.sendRemittanceReport, 'remittedReport'),
    statement: REMITTED_STATEMENT,
  }),
  unRemitted: datedList('own', LOADING, UnRemitsInfo, (r) => r.getUnRemittedShipments, {
    // This reply keeps its rows one level deeper, under model.codShipments, so the entry has to
    // say where they are.
    items: (reply: UnRemitsInfo) => reply.model.codShipments,
    report: report('Non Remitted info', APIConstants.sendNonRemittedShipmentsReport, 'nonRemittedReport'),
    statement: UN_REMITTED_STATEMENT,
  }),
  remitInvoices: datedList('own', LOADING, RemitInvoices, (r) => r.getRemitInvoices, {
    report: report('Invoice info', APIConstants.sendInvoiceReport, 'invoiceReport'),
    statement: INVOICES_STATEMENT,
  }),
  shipmentsByInvoice: paramList(LOADING, RemitsInfo, (r) => r.getShipmentsByInvoice, { statement: INVOICE_SHIPMENTS_STATEMENT }),
});
