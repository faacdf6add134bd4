/*
 * Answers the dashboard request from two statements that are prepared once, when the route is
 * registered, and run with the same account and range on each request. The rows of the first are
 * tallied in memory into overall, per-station and per-day figures; the second fetches the few
 * newest shipments in full. Both share one WHERE condition, so the list can't show a shipment that
 * the counts leave out.
 */
import type { FastifyInstance } from 'fastify';
import { envelope } from '../http/envelope';
import { real } from '../json/writeJson';
import { formatReplyDateTime } from '../json/dateText';
import { readRangeBody } from './requestBodies';
import { SHIPMENT_COLUMNS, SHIPMENTS_WITH_CONSIGNOR, latestShipmentJson, type ShipmentRow } from './shipmentJson';
import type { RouteDeps } from './routeDeps';

const LATEST_SHIPMENTS = 10;

interface RangeParams {
  account: string;
  start: number;
  end: number;
}

interface Moment {
  status_group: string;
  destination_code: string;
  last_action_at: number;
}

/**
 * Gives every moment of one local day the same number, so it can serve as a Map key; Date objects
 * would be compared by identity and never match. 14:07 and 23:59 on 5 March both become 5 March
 * 00:00.
 */
function localDay(moment: number): number {
  const date = new Date(moment);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * The dashboard: counts of the range as integers, the latest shipments, and
 * figures per station and per day as reals (the app reads them that way).
 */
export function registerDashboardRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  // BETWEEN includes both ends. The condition relies on the alias s, which each query using it has
  // to give to shipments.
  const RANGE = 's.account_no = @account AND s.last_action_at BETWEEN @start AND @end';
  const moments = db.prepare<RangeParams, Moment>(
    `SELECT s.status_group, s.destination_code, s.last_action_at FROM shipments s WHERE ${RANGE}`,
  );
  // The skybill_id tie-break keeps the order stable when shipments share a last action time, also
  // at the cut-off after the tenth row.
  const latest = db.prepare<RangeParams, ShipmentRow>(
    `SELECT ${SHIPMENT_COLUMNS} FROM ${SHIPMENTS_WITH_CONSIGNOR} WHERE ${RANGE}
     ORDER BY s.last_action_at DESC, s.skybill_id DESC LIMIT ${LATEST_SHIPMENTS}`,
  );

  app.post('/api/dashboard/Get', async (request) => {
    const { account, start, end } = readRangeBody(request.body);
    const shipments = moments.all({ account, start, end });
    // A group that none of the calls below asks for, such as shipments in transit, still counts in
    // Total.
    const counted = (group: string): number => shipments.filter((s) => s.status_group === group).length;

    const stations = new Map<string, { total: number; delivered: number }>();
    const days = new Map<number, { delivered: number; returned: number; exception: number }>();
    for (const shipment of shipments) {
      // A station's first shipment starts a fresh tally, which has to be stored back in the map
      // below or it would be lost.
      const station = stations.get(shipment.destination_code) ?? { total: 0, delivered: 0 };
      station.total += 1;
      if (shipment.status_group === 'delivered') station.delivered += 1;
      stations.set(shipment.destination_code, station);

      // The day entry is made whatever the state, so a day with only shipments in transit appears
      // with three zeros.
      const dayStart = localDay(shipment.last_action_at);
      const day = days.get(dayStart) ?? { delivered: 0, returned: 0, exception: 0 };
      if (shipment.status_group === 'delivered') day.delivered += 1;
      if (shipment.status_group === 'returned') day.returned += 1;
      if (shipment.status_group === 'pending') day.exception += 1;
      days.set(dayStart, day);
    }

    // Stations come busiest first, with equal totals ordered by code: totals A 2, C 5, B 5 give B,
    // C, A. Days are sorted by their numeric key before it is formatted.
    return envelope({
      Delivered: counted('delivered'),
      Returned: counted('returned'),
      Pending: counted('pending'),
      Total: shipments.length,
      ShipmentsByStation: [...stations]
        .sort(([codeA, a], [codeB, b]) => b.total - a.total || codeA.localeCompare(codeB))
        .map(([code, station]) => ({ DestinationCode: code, Total: real(station.total), Delivered: real(station.delivered) })),
      LatestShipments: latest.all({ account, start, end }).map(latestShipmentJson),
      // Days with at least one shipment, oldest first. The key is spelt this way by the courier.
      ShipementsByDate: [...days]
        .sort(([a], [b]) => a - b)
        .map(([dayStart, day]) => ({
          ActionDate: formatReplyDateTime(dayStart),
          Delivered: real(day.delivered),
          Returned: real(day.returned),
          Exception: real(day.exception),
        })),
    });
  });
}
