/*
 * Stores a shipment and its tracking events as one unit. createShipmentWriter prepares its
 * statements once for a connection and returns a function that picks the next id, derives the
 * airway bill and the status columns, inserts the shipment and then its events. Callers supply
 * neither ids nor status groups, so these cannot disagree with the numbering and status tables.
 */
import type { Db } from './schema';
import { FIRST_SKYBILL_ID, SHIPMENT_STATUSES, SKYBILL_PREFIX, awbFor, skybillNumberFor, type ShipmentStatusText } from './shipmentNumbers';

export interface TrackingEvent {
  /**
   * Epoch milliseconds, stored unchanged as event_at.
   */
  at: number;
  text: string;
  code: string | null;
}

export interface ShipmentRecord {
  accountNo: string;
  consigneeRef: string | null;
  consignee: string;
  address: string;
  mobile: string;
  destinationCode: string;
  town: string | null;
  service: string;
  /**
   * This key also selects the stored group and id: 'Pending' gives group 'pending' and id '6'.
   */
  status: ShipmentStatusText;
  pieces: number;
  weight: number;
  contents: string;
  cod: number;
  charges: number;
  /** Oldest first; the last one is the shipment's last action. */
  events: readonly TrackingEvent[];
}

export interface WrittenShipment {
  skybillId: number;
  awb: string;
}

/** Stores a shipment with its tracking history under the next airway bill number. */
export function createShipmentWriter(db: Db): (record: ShipmentRecord) => WrittenShipment {
  // MAX over an empty table yields NULL, and NULL + 1 is still NULL, so COALESCE falls back to the
  // first id; after 100007 comes 100008.
  const nextId = db.prepare<[], { id: number }>(`SELECT COALESCE(MAX(skybill_id) + 1, ${FIRST_SKYBILL_ID}) AS id FROM shipments`);
  const insert = db.prepare(
    `INSERT INTO shipments (skybill_id, skybill_prefix, skybill_number, awb, consignee_ref, account_no, consignee,
       consignee_address, consignee_mobile, destination_code, town, service, status_group, status_text, status_id,
       created_at, last_action_at, pieces, weight, contents, cod_amount, charges)
     VALUES (@skybillId, @prefix, @number, @awb, @consigneeRef, @accountNo, @consignee,
       @address, @mobile, @destinationCode, @town, @service, @group, @status, @statusId,
       @createdAt, @lastActionAt, @pieces, @weight, @contents, @cod, @charges)`,
  );
  const insertEvent = db.prepare('INSERT INTO tracking_events (skybill_id, event_at, status_text, exception_code) VALUES (?, ?, ?, ?)');

  // Reading the highest id and inserting the next one share a transaction, and a failing event
  // insert takes the shipment row back with it.
  return db.transaction((record: ShipmentRecord): WrittenShipment => {
    // Checked before anything is written, because created_at and last_action_at come from the
    // first and last event.
    if (record.events.length === 0) throw new RangeError('A shipment needs at least one tracking event');
    const skybillId = nextId.get()?.id ?? FIRST_SKYBILL_ID;
    const awb = awbFor(skybillId);
    insert.run({
      skybillId,
      prefix: SKYBILL_PREFIX,
      number: skybillNumberFor(skybillId),
      awb,
      consigneeRef: record.consigneeRef,
      accountNo: record.accountNo,
      consignee: record.consignee,
      address: record.address,
      mobile: record.mobile,
      destinationCode: record.destinationCode,
      town: record.town,
      service: record.service,
      group: SHIPMENT_STATUSES[record.status].group,
      status: record.status,
      statusId: SHIPMENT_STATUSES[record.status].id,
      createdAt: record.events[0].at,
      lastActionAt: record.events[record.events.length - 1].at,
      pieces: record.pieces,
      weight: record.weight,
      contents: record.contents,
      cod: record.cod,
      charges: record.charges,
    });
    // The events refer to the shipment row, so they follow it.
    for (const event of record.events) insertEvent.run(skybillId, event.at, event.text, event.code);
    return { skybillId, awb };
  });
}
