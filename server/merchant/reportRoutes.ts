/*
 * Accepts requests for nine reports and records each one as an outbox row instead of producing the
 * report. A table pairs every path with its kind and a counting query, and one handler serves them
 * all: it reads the account and range, counts the matching rows, stores the entry and confirms.
 * The conditions repeat those of the list routes in SQL of their own, so a change to a list has to
 * be made here too if the counts are to agree.
 */
import type { FastifyInstance } from 'fastify';
import { MESSAGES, envelope } from '../http/envelope';
import { readRangeBody } from './requestBodies';
import type { RouteDeps } from './routeDeps';

/** Each report and how to count the rows it would hold, given @account, @start and @end. */
const REPORTS: readonly { path: string; kind: string; countSql: string }[] = [
  {
    path: '/api/report/SendPendingShipments',
    kind: 'PendingShipments',
    countSql: `SELECT COUNT(*) AS n FROM shipments WHERE account_no = @account AND status_group = 'pending' AND last_action_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendDeliveredShipments',
    kind: 'DeliveredShipments',
    countSql: `SELECT COUNT(*) AS n FROM shipments WHERE account_no = @account AND status_group = 'delivered' AND last_action_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendReturnedShipments',
    kind: 'ReturnedShipments',
    countSql: `SELECT COUNT(*) AS n FROM shipments WHERE account_no = @account AND status_group = 'returned' AND last_action_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendPendingPickupReport',
    kind: 'PendingPickups',
    countSql: `SELECT COUNT(*) AS n FROM pickups WHERE account_no = @account AND status = 'Pending' AND collection_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendCollectedPickupReport',
    kind: 'CollectedPickups',
    countSql: `SELECT COUNT(*) AS n FROM pickups WHERE account_no = @account AND status = 'Collected' AND collection_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendCancelledPickupReport',
    kind: 'CancelledPickups',
    countSql: `SELECT COUNT(*) AS n FROM pickups WHERE account_no = @account AND status = 'Cancelled' AND collection_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendRemittanceReport',
    kind: 'RemittedShipments',
    countSql: `SELECT COUNT(*) AS n FROM shipments s JOIN remittance_invoices i ON i.invoice_id = s.invoice_id
               WHERE s.account_no = @account AND i.invoice_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendUnRemittanceReport',
    kind: 'UnRemittedShipments',
    countSql: `SELECT COUNT(*) AS n FROM shipments WHERE account_no = @account AND status_group = 'delivered'
               AND cod_amount > 0 AND invoice_id IS NULL AND last_action_at BETWEEN @start AND @end`,
  },
  {
    path: '/api/report/SendRefundInvoicesReport',
    kind: 'RemittanceInvoices',
    countSql: `SELECT COUNT(*) AS n FROM remittance_invoices WHERE account_no = @account AND invoice_at BETWEEN @start AND @end`,
  },
];

/** A report request is put in the outbox, which stands for the e-mail the merchant would get. */
export function registerReportRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  const recipient = db.prepare<[string], { report_email: string }>('SELECT report_email FROM merchants WHERE account_no = ?');
  // The values are bound by position, so the column order here and the arguments of post.run must
  // change together.
  const post = db.prepare(
    `INSERT INTO report_outbox (account_no, kind, start_date, end_date, recipient, row_count, requested_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );

  // Preparing inside the loop compiles all the counting queries at registration, so a mistake in
  // one shows at start-up and not at the first request.
  for (const report of REPORTS) {
    // Every countSql has to name its result n and may use no parameters beyond these three, or the
    // call below fails or reads nothing.
    const count = db.prepare<{ account: string; start: number; end: number }, { n: number }>(report.countSql);
    app.post(report.path, async (request) => {
      // A body that cannot be read throws here, before the insert, so a refused request leaves no
      // entry.
      const { account, start, end, startText, endText } = readRangeBody(request.body);
      const rows = count.get({ account, start, end })?.n ?? 0;
      // The range is stored as the texts received, while the numeric forms serve only the count.
      // An account without a merchant row gets an empty recipient, and repeating a request adds
      // another entry.
      post.run(account, report.kind, startText, endText, recipient.get(account)?.report_email ?? '', rows, Date.now());
      // totalRecord tells how many rows the report would hold; a count of 0 is still recorded and
      // confirmed.
      return envelope(true, { message: MESSAGES.reportSent, totalRecord: rows });
    });
  }
}
