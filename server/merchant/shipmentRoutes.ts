/*
 * Serves four shipment lists from two prepared statements, one for the page and one for the total.
 * A request body is checked by readListBody, combined with the status group of its path, and used
 * for both queries before the rows are mapped and wrapped in an envelope.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope';
import type { StatusGroup } from '../db/shipmentNumbers';
import { pageWindow, readListBody } from './requestBodies';
import { SHIPMENT_COLUMNS, SHIPMENTS_WITH_CONSIGNOR, shipmentJson, type ShipmentRow } from './shipmentJson';
import type { RouteDeps } from './routeDeps';

const LISTS: readonly (readonly [path: string, group: StatusGroup])[] = [
  ['/api/shipments/Delivered', 'delivered'],
  ['/api/shipments/Pending', 'pending'],
  ['/api/shipments/Returned', 'returned'],
  ['/api/shipments/InTransit', 'in_transit'],
];

interface ListParams {
  account: string;
  group: StatusGroup;
  start: number;
  end: number;
  limit: number;
  offset: number;
}

/** The shipment lists by state: a page of the shipments whose last action lies in the range, newest first. */
export function registerShipmentRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  // Shared by both statements so that the total counts by the same conditions as the page. It
  // needs shipments under the alias s.
  const RANGE = 's.account_no = @account AND s.status_group = @group AND s.last_action_at BETWEEN @start AND @end';
  // The skybill_id breaks ties between equal action times; without it such rows could change
  // places between requests and appear on two pages or none.
  const page = db.prepare<ListParams, ShipmentRow>(
    `SELECT ${SHIPMENT_COLUMNS} FROM ${SHIPMENTS_WITH_CONSIGNOR} WHERE ${RANGE}
     ORDER BY s.last_action_at DESC, s.skybill_id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<Omit<ListParams, 'limit' | 'offset'>, { total: number }>(
    `SELECT COUNT(*) AS total FROM shipments s WHERE ${RANGE}`,
  );

  for (const [path, group] of LISTS) {
    app.post(path, async (request) => {
      const list = readListBody(request.body);
      const range = { account: list.account, group, start: list.start, end: list.end };
      const total = count.get(range)?.total ?? 0;
      // A page past the end gives an empty array, while the total still reports the full count.
      const shipments = page.all({ ...range, ...pageWindow(list) }).map(shipmentJson);
      return envelope(shipments, {
        totalRecord: total,
        paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total },
      });
    });
  }
}
