import { reportListPage } from '../../reportList/ReportListPage';
import { REMIT_LISTS } from './remitLists';
import './remits.css';

const { remitted, unRemitted, remitInvoices } = REMIT_LISTS.rows;

/** The remittances page: remitted, not yet remitted with the total due, and the invoices. */
export const Remits = reportListPage(REMIT_LISTS, [
  { titleKey: 'remitted', row: remitted },
  { titleKey: 'non_remitted', row: unRemitted },
  { titleKey: 'invoices', row: remitInvoices },
]);
