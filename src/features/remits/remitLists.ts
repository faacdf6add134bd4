import { datedList, listTable, paramList, report } from '../../reportList/ReportListTable';
import { RemitRepository } from './RemitRepository';
import type { UnRemitsInfo } from './UnRemitsInfo';

const LOADING = 'Remits info';

/** The four remittance lists, keyed by their stream names; each dated list keeps a range of its own. */
export const REMIT_LISTS = listTable(RemitRepository, {
  remitted: datedList('own', LOADING, (r) => r.getRemittedShipments, { report: report('Remitted info', (r) => r.sendRemittedReport, 'remittedReport') }),
  unRemitted: datedList('own', LOADING, (r) => r.getUnRemittedShipments, {
    items: (reply: UnRemitsInfo) => reply.model.codShipments,
    report: report('Non Remitted info', (r) => r.sendNonRemittedReport, 'nonRemittedReport'),
  }),
  remitInvoices: datedList('own', LOADING, (r) => r.getRemitInvoices, { report: report('Invoice info', (r) => r.sendInvoiceRemittedReport, 'invoiceReport') }),
  shipmentsByInvoice: paramList(LOADING, (r) => r.getShipmentsByInvoice),
});
