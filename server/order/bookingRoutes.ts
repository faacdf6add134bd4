/*
 * Takes an order from the app, checks the session and the order, then writes a shipment and its
 * pickup in one transaction. The replies use the order service's own flat form, not the merchant
 * envelope. Nothing is written until the session, the order's contents and its account have all
 * passed.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db/schema';
import type { Sessions } from '../auth/sessions';
import { createShipmentWriter } from '../db/shipmentWriter';
import { createOrderReader, OrderRejected, type Order } from './readOrder';

export const BOOKING_PATH = '/Kalvoservice.svc/rest/PickupAndAWB';

/** The order service's reply: the app reads "status", "message" and "awbNo". */
interface BookingReply {
  status: boolean;
  message: string;
  awbNo?: string;
}

/** A booked order becomes a new shipment, waiting for the pickup that is booked with it. */
export function registerBookingRoutes(app: FastifyInstance, db: Db, sessions: Sessions): void {
  const readOrder = createOrderReader(db);
  const writeShipment = createShipmentWriter(db);
  // Rates are stored as text and converted when used. An order without a matching rate is booked
  // with charges of 0.
  const charges = db.prepare<[string, string, string], { under_5kg: string; above_5kg: string }>(
    `SELECT r.under_5kg, r.above_5kg FROM pricing_rates r JOIN pricing_plans p ON p.pricing_id = r.pricing_id
     WHERE p.account_no = ? AND r.destination_code = ? AND r.service_name = ?`,
  );
  // MAX is null on an empty table, so COALESCE starts the ids at 70001; if the highest id is
  // 70005, the next is 70006.
  const nextPickupId = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(collection_schedule_id) + 1, 70001) AS id FROM pickups');
  const insertPickup = db.prepare(
    `INSERT INTO pickups (collection_schedule_id, col_ref_no, account_no, service, collection_at, status, customer_name, address, comments, skybill_id)
     VALUES (?, ?, ?, ?, ?, 'Pending', ?, ?, ?, ?)`,
  );
  const companyOf = db.prepare<[string], { company_name: string }>('SELECT company_name FROM merchants WHERE account_no = ?');

  // An exception in either write rolls back both, so no shipment is left without its pickup. The
  // pickup id is read and used in the same transaction.
  const book = db.transaction((order: Order, now: Date): string => {
    const rate = charges.get(order.accountNo, order.destinationCode, order.service);
    // The weight limit belongs to the upper rate: 4.9 uses under_5kg and 5 uses above_5kg. Empty
    // contents are stored as "Parcel".
    const { skybillId, awb } = writeShipment({
      accountNo: order.accountNo,
      consigneeRef: order.consigneeRef,
      consignee: order.consignee,
      address: order.address,
      mobile: order.mobile,
      destinationCode: order.destinationCode,
      town: order.town,
      service: order.service,
      status: 'Created',
      pieces: order.pieces,
      weight: order.weight,
      contents: order.contents || 'Parcel',
      cod: order.cod,
      charges: rate ? Number(order.weight < 5 ? rate.under_5kg : rate.above_5kg) : 0,
      events: [{ at: now.getTime(), text: 'Shipment created', code: null }],
    });
    // A pickup for today is due now, so it shows in the lists the merchant opens next.
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // The comparison holds only if pickupDate is local midnight. A later day is set to nine hours
    // after that, normally 09:00.
    const collectionAt = order.pickupDate.getTime() === today.getTime() ? now.getTime() : order.pickupDate.getTime() + 9 * 3_600_000;
    const pickupId = nextPickupId.get()?.id ?? 70001;
    // The customer name falls back from the order's company to the merchant's company and finally
    // to the account number.
    insertPickup.run(
      pickupId,
      `COL-${pickupId}`,
      order.accountNo,
      order.service,
      collectionAt,
      order.companyName ?? companyOf.get(order.accountNo)?.company_name ?? order.accountNo,
      order.pickupAddress,
      order.remarks,
      skybillId,
    );
    return awb;
  });

  const notSignedIn: BookingReply = { status: false, message: 'Your session is not valid for this account. Please log in again.' };

  app.post(BOOKING_PATH, async (request, reply) => {
    const token = request.headers.token;
    // A repeated header may arrive as an array, so anything but a string counts as no token.
    const account = sessions.accountOf(typeof token === 'string' ? token : undefined);
    if (account === null) return reply.code(401).send(notSignedIn);
    let order: Order;
    try {
      order = readOrder(request.body, new Date());
    } catch (error) {
      // Only a rejected order becomes a 400 with its reason; other errors go on to the server's
      // error handling.
      if (!(error instanceof OrderRejected)) throw error;
      const rejected: BookingReply = { status: false, message: error.message };
      return reply.code(400).send(rejected);
    }
    // This check has to follow readOrder, because the account number is taken from the parsed
    // order.
    if (order.accountNo !== account) return reply.code(401).send(notSignedIn);
    // Drops the milliseconds: 1700000123456 becomes 1700000123000. Reply dates show whole seconds,
    // so a range built from a shown date can match the stored time exactly.
    const now = new Date(Math.floor(Date.now() / 1000) * 1000);
    const booked: BookingReply = { status: true, message: 'Your order has been booked.', awbNo: book(order, now) };
    return booked;
  });
}
