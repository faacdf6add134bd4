/*
 * Serves the pending, collected and cancelled pickups through one handler registered per path,
 * differing only in the status it binds. Each request is read into an account, a date range and a
 * page, then answered by two queries: one counts the whole range, the other fetches the page.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope';
import { formatReplyDateTime } from '../json/dateText';
import { pageWindow, readListBody } from './requestBodies';
import type { RouteDeps } from './routeDeps';

/**
 * The second text is compared with the stored status and must match its spelling exactly.
 */
const LISTS = [
  ['/api/pickup/Pending', 'Pending'],
  ['/api/pickup/Collected', 'Collected'],
  ['/api/pickup/Cancelled', 'Cancelled'],
] as const;

interface PickupRow {
  collection_schedule_id: number;
  col_ref_no: string;
  service: string;
  collection_at: number;
  status: string;
  customer_name: string;
  address: string;
  comments: string | null;
}

interface ListParams {
  account: string;
  status: string;
  start: number;
  end: number;
  limit: number;
  offset: number;
}

/** The pickup lists by state: a page of the pickups whose collection date lies in the range, newest first. */
export function registerPickupRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  // Shared by both queries so that the total and the pages describe the same rows; BETWEEN
  // includes both ends.
  const RANGE = 'account_no = @account AND status = @status AND collection_at BETWEEN @start AND @end';
  // The id settles ties. Without it pickups of the same moment could change places between
  // requests and be repeated or skipped across pages.
  const page = db.prepare<ListParams, PickupRow>(
    `SELECT * FROM pickups WHERE ${RANGE} ORDER BY collection_at DESC, collection_schedule_id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare<Omit<ListParams, 'limit' | 'offset'>, { total: number }>(
    `SELECT COUNT(*) AS total FROM pickups WHERE ${RANGE}`,
  );

  for (const [path, status] of LISTS) {
    app.post(path, async (request) => {
      const list = readListBody(request.body);
      const range = { account: list.account, status, start: list.start, end: list.end };
      const total = count.get(range)?.total ?? 0;
      const pickups = page.all({ ...range, ...pageWindow(list) }).map((row) => ({
        CollectionScheduleID: row.collection_schedule_id,
        ColRefNo: row.col_ref_no,
        Service: row.service,
        CollectionDate: formatReplyDateTime(row.collection_at),
        PickupStatus: row.status,
        CustomerName: row.customer_name,
        Address: row.address,
        Comments: row.comments,
      }));
      // The total covers every page: with 45 matches and 20 to a page, page three carries 5 rows
      // and still reports 45.
      return envelope(pickups, {
        totalRecord: total,
        paging: { currentPage: list.pageNumber, pageSize: list.pageSize, totalRecords: total },
      });
    });
  }
}
