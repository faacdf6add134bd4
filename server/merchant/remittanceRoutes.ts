/*
 * Serves four lists about cash on delivery: remitted shipments, shipments still to be remitted
 * with the sum due, the remittance invoices, and the shipments of one invoice. A shipment counts
 * as remitted once it is linked to an invoice, and the invoice's time is its remittance date. The
 * statements are prepared once at registration; each handler then takes a total over all matches
 * and a single page of rows, and the shipment lists share one row mapping.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MESSAGES, envelope } from '../http/envelope';
import { real, type JsonValue } from '../json/writeJson';
import { formatReplyDateTime } from '../json/dateText';
import { pageWindow, readInvoiceBody, readListBody } from './requestBodies';
import type { RouteDeps } from './routeDeps';

interface RemitRow {
  skybill_id: number;
  skybill_prefix: string;
  skybill_number: string;
  awb: string;
  cod_amount: number;
  charges: number;
  status_text: string;
  /**
   * Null when the shipment has no invoice; the mapping below relies on this to tell the two states
   * apart.
   */
  invoice_at: number | null;
}

interface InvoiceRow {
  invoice_id: number;
  invoice_at: number;
  account_no: string;
  inv_amount: number;
  tax: number;
  net_amount: number;
  remarks: string | null;
  /**
   * Sent as NetTotalRefundedAmount; the tests expect it to equal the sum of the invoice's remitted
   * amounts.
   */
  refunded: number;
}

interface RangeParams {
  account: string;
  start: number;
  end: number;
}

type PageParams = RangeParams & { limit: number; offset: number };

/** Shipment amounts travel as texts, invoice amounts as reals. */
const amountText = (amount: number): string => amount.toFixed(2);

/**
 * With a COD of 50000 and charges of 5000, an invoiced shipment shows "45000.00" as remitted,
 * while one without an invoice shows "0.00" and a null date.
 */
function remitJson(row: RemitRow): JsonValue {
  const remitted = row.invoice_at !== null;
  return {
    SkybillId: row.skybill_id,
    SkybillPrefix: row.skybill_prefix,
    SkybillNumber: row.skybill_number,
    AWB: row.awb,
    COD: amountText(row.cod_amount),
    Charges: amountText(row.charges),
    RemittedAmount: amountText(remitted ? row.cod_amount - row.charges : 0),
    ShipmentStatus: row.status_text,
    RemmittanceDate: remitted ? formatReplyDateTime(row.invoice_at ?? 0) : null,
    IsRemitted: remitted,
  };
}

/**
 * The prefixes tie this list to the aliases s and i, so each query using it has to bring in both
 * tables.
 */
const REMIT_COLUMNS = `s.skybill_id, s.skybill_prefix, s.skybill_number, s.awb, s.cod_amount, s.charges, s.status_text, i.invoice_at`;

export function registerRemittanceRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  // The range applies to the invoice time here, so a shipment delivered earlier is listed if its
  // invoice falls inside.
  const REMITTED = 's.account_no = @account AND i.invoice_at BETWEEN @start AND @end';
  // Shipments of one invoice share its time, so the last action and then the id decide their order
  // and keep the pages stable.
  const remittedPage = db.prepare<PageParams, RemitRow>(
    `SELECT ${REMIT_COLUMNS} FROM shipments s JOIN remittance_invoices i ON i.invoice_id = s.invoice_id
     WHERE ${REMITTED} ORDER BY i.invoice_at DESC, s.last_action_at DESC, s.skybill_id DESC LIMIT @limit OFFSET @offset`,
  );
  const remittedCount = db.prepare<RangeParams, { total: number }>(
    `SELECT COUNT(*) AS total FROM shipments s JOIN remittance_invoices i ON i.invoice_id = s.invoice_id WHERE ${REMITTED}`,
  );

  // Cash collected on delivery and not yet paid out; the range applies to the delivery.
  const DUE = `s.account_no = @account AND s.status_group = 'delivered' AND s.cod_amount > 0 AND s.invoice_id IS NULL
               AND s.last_action_at BETWEEN @start AND @end`;
  // DUE admits only rows without an invoice, so this join matches nothing and just supplies a null
  // invoice_at. An inner join would return no rows at all.
  const duePage = db.prepare<PageParams, RemitRow>(
    `SELECT ${REMIT_COLUMNS} FROM shipments s LEFT JOIN remittance_invoices i ON i.invoice_id = s.invoice_id
     WHERE ${DUE} ORDER BY s.last_action_at DESC, s.skybill_id DESC LIMIT @limit OFFSET @offset`,
  );
  // SUM gives NULL when no row matches, which COALESCE turns into 0. The sum is the cash
  // collected, before charges: 50000 with charges of 5000 adds 50000.
  const dueTotals = db.prepare<RangeParams, { total: number; amount: number }>(
    `SELECT COUNT(*) AS total, COALESCE(SUM(s.cod_amount), 0) AS amount FROM shipments s WHERE ${DUE}`,
  );

  const INVOICES = 'account_no = @account AND invoice_at BETWEEN @start AND @end';
  const invoicePage = db.prepare<PageParams, InvoiceRow>(
    `SELECT * FROM remittance_invoices WHERE ${INVOICES} ORDER BY invoice_at DESC, invoice_id DESC LIMIT @limit OFFSET @offset`,
  );
  const invoiceCount = db.prepare<RangeParams, { total: number }>(`SELECT COUNT(*) AS total FROM remittance_invoices WHERE ${INVOICES}`);

  // Looks for the id and the account together, so another account's invoice is answered like one
  // that does not exist.
  const invoiceOf = db.prepare<[number, string], { invoice_id: number }>(
    'SELECT invoice_id FROM remittance_invoices WHERE invoice_id = ? AND account_no = ?',
  );
  // Filters by invoice alone, as does the count below; the handler must have matched the invoice
  // to the account first.
  const invoiceShipments = db.prepare<{ invoiceId: number; limit: number; offset: number }, RemitRow>(
    `SELECT ${REMIT_COLUMNS} FROM shipments s JOIN remittance_invoices i ON i.invoice_id = s.invoice_id
     WHERE s.invoice_id = @invoiceId ORDER BY s.last_action_at DESC, s.skybill_id DESC LIMIT @limit OFFSET @offset`,
  );
  const invoiceShipmentCount = db.prepare<[number], { total: number }>('SELECT COUNT(*) AS total FROM shipments WHERE invoice_id = ?');

  app.post('/api/shipments/Remitted', async (request) => {
    const list = readListBody(request.body);
    const range = { account: list.account, start: list.start, end: list.end };
    const total = remittedCount.get(range)?.total ?? 0;
    return envelope(remittedPage.all({ ...range, ...pageWindow(list) }).map(remitJson), {
      totalRecord: total,
      paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total },
    });
  });

  app.post('/api/shipments/UnRemittedWithAmount', async (request) => {
    const list = readListBody(request.body);
    const range = { account: list.account, start: list.start, end: list.end };
    const { total, amount } = dueTotals.get(range) ?? { total: 0, amount: 0 };
    // real() keeps a whole sum a real in the JSON, where the tests look for that kind. The amount
    // covers all pages, not just the rows sent.
    return envelope(
      { CODShipments: duePage.all({ ...range, ...pageWindow(list) }).map(remitJson), TotalAmount: real(amount) },
      { totalRecord: total, paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total } },
    );
  });

  app.post('/api/shipments/RemmitInvoices', async (request) => {
    const list = readListBody(request.body);
    const range = { account: list.account, start: list.start, end: list.end };
    const total = invoiceCount.get(range)?.total ?? 0;
    // The amounts of an invoice go out as reals, unlike those of a shipment, which remitJson
    // writes as texts with two decimals.
    const invoices = invoicePage.all({ ...range, ...pageWindow(list) }).map((row) => ({
      InvoiceId: row.invoice_id,
      InvoiceDate: formatReplyDateTime(row.invoice_at),
      AccountNo: row.account_no,
      InvAmount: real(row.inv_amount),
      Tax: real(row.tax),
      NetAmount: real(row.net_amount),
      Remarks: row.remarks,
      NetTotalRefundedAmount: real(row.refunded),
    }));
    return envelope(invoices, {
      totalRecord: total,
      paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total },
    });
  });

  app.post('/api/shipments/GetRemittedShipmentsByInvoiceId', async (request) => {
    const list = readInvoiceBody(request.body);
    // Has to stay ahead of the two queries below, which do not look at the account.
    if (!invoiceOf.get(list.invoiceId, list.account)) throw new ApiError(400, MESSAGES.invoiceNotFound);
    const total = invoiceShipmentCount.get(list.invoiceId)?.total ?? 0;
    return envelope(invoiceShipments.all({ invoiceId: list.invoiceId, ...pageWindow(list) }).map(remitJson), {
      totalRecord: total,
      paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total },
    });
  });
}
