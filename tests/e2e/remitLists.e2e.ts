/*
 * Describes four remittance lists as data and hands them to the shared contract, which holds the
 * tests. A case says how to reach its list, which path serves it, which columns it has and how
 * many records to expect, with totals taken from the demo merchant's account.
 */
import { DEMO_ACCOUNTS } from '../../server/demoAccounts';
import { reportList } from '../fixtures/reportList';
import { reportListContract, type ListCase } from '../fixtures/reportListContract';

const merchant = DEMO_ACCOUNTS.merchantA;
const { remittances } = merchant;
/**
 * Shared by the remitted shipments and the shipments of one invoice, which have the same columns.
 */
const remitColumns = ['awb', 'cod', 'charges', 'remitted', 'date'] as const;

const REMIT_LISTS: readonly ListCase[] = [
  {
    name: 'remitted shipments',
    merchant,
    open: (page, t) => reportList.open(page, t, 'remits'),
    path: '/api/shipments/Remitted',
    columns: remitColumns,
    total: remittances.inDefaultRange.remitted,
    report: { path: '/api/report/SendRemittanceReport', kind: 'RemittedShipments' },
  },
  {
    name: 'un-remitted shipments',
    merchant,
    open: (page, t) => reportList.open(page, t, 'remits', 'non_remitted'),
    path: '/api/shipments/UnRemittedWithAmount',
    columns: ['awb', 'cod'],
    total: remittances.inDefaultRange.unRemitted,
    report: { path: '/api/report/SendUnRemittanceReport', kind: 'UnRemittedShipments' },
  },
  {
    name: 'invoices',
    merchant,
    open: (page, t) => reportList.open(page, t, 'remits', 'invoices'),
    path: '/api/shipments/RemmitInvoices',
    columns: ['invoice_id', 'amount', 'date'],
    total: remittances.inDefaultRange.invoices,
    report: { path: '/api/report/SendRefundInvoicesReport', kind: 'RemittanceInvoices' },
  },
  {
    name: 'an invoice\'s shipments',
    merchant,
    // This list has no tab of its own and is reached through an invoice's row. The row tapped and
    // the InvoiceId expected below must come from the same invoice; without one, the total falls
    // back to 0.
    open: async (page, t) => {
      await reportList.open(page, t, 'remits', 'invoices');
      await reportList.rows(page).filter({ hasText: String(remittances.largestInvoice?.invoiceId) }).click();
    },
    path: '/api/shipments/GetRemittedShipmentsByInvoiceId',
    columns: remitColumns,
    total: remittances.largestInvoice?.shipments ?? 0,
    params: { InvoiceId: String(remittances.largestInvoice?.invoiceId) },
  },
];

reportListContract(REMIT_LISTS);
