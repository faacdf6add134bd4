/*
 * Looks up a shipment by airway bill or by account and reference, then answers with its event
 * history. Both routes end in trackingReply, which takes the found row or undefined and does the
 * second query. The statements are prepared once, at registration, so the tables must exist by
 * then.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, MESSAGES, envelope } from '../http/envelope';
import { formatReplyDateTime } from '../json/dateText';
import { queryText } from './requestBodies';
import type { RouteDeps } from './routeDeps';

interface EventRow {
  exception_code: string | null;
  status_text: string;
  event_at: number;
}

export function registerTrackingRoutes(app: FastifyInstance, { db }: RouteDeps): void {
  const byAwb = db.prepare<[string], { skybill_id: number }>('SELECT skybill_id FROM shipments WHERE awb = ?');
  // A reference may have been used twice; the latest shipment is the one the merchant means.
  const byRef = db.prepare<[string, string], { skybill_id: number }>(
    `SELECT skybill_id FROM shipments WHERE account_no = ? AND consignee_ref = ?
     ORDER BY last_action_at DESC, skybill_id DESC LIMIT 1`,
  );
  // The id decides between events with the same time, putting the one with the higher id first.
  const history = db.prepare<[number], EventRow>(
    'SELECT exception_code, status_text, event_at FROM tracking_events WHERE skybill_id = ? ORDER BY event_at DESC, id DESC',
  );

  // An undefined row becomes a 400 with the not-found message. A shipment without events is still
  // a success, with an empty TempStatus and a total of 0.
  const trackingReply = (shipment: { skybill_id: number } | undefined) => {
    if (!shipment) throw new ApiError(400, MESSAGES.shipmentNotFound);
    const entries = history.all(shipment.skybill_id).map((event) => ({
      EXCEPTIONCODE: event.exception_code,
      colStatus: event.status_text,
      colDate: formatReplyDateTime(event.event_at),
    }));
    return envelope({ TempStatus: entries }, { totalRecord: entries.length });
  };

  // Guests track too, so the airway bill alone is enough.
  app.get('/api/shipments/trackshipmentbyawb', { config: { public: true } }, async (request) =>
    trackingReply(byAwb.get(queryText(request.query, 'awb').trim())),
  );

  // The account is read first, so it is the one reported when both parameters are missing. Only
  // the reference is trimmed; the account must match as sent.
  app.get('/api/shipments/trackshipmentbyref', async (request) =>
    trackingReply(byRef.get(queryText(request.query, 'consignorAccount'), queryText(request.query, 'consignorRefNo').trim())),
  );
}
