/*
 * Maps a joined shipment and merchant row to the reply members the app reads. The SQL fragments
 * and ShipmentRow belong together: a column added to one must be added to the other, and the
 * fragments rely on the aliases s and m.
 */
import type { JsonValue } from '../json/writeJson';
import { formatReplyDateTime } from '../json/dateText';

/** The columns a shipment reply is made of. */
export interface ShipmentRow {
  skybill_id: number;
  skybill_prefix: string;
  skybill_number: string;
  awb: string;
  consignee_ref: string | null;
  account_no: string;
  company_name: string;
  consignee: string;
  consignee_address: string;
  destination_code: string;
  status_text: string;
  status_id: string;
  last_action_at: number;
}

export const SHIPMENT_COLUMNS = `s.skybill_id, s.skybill_prefix, s.skybill_number, s.awb, s.consignee_ref, s.account_no,
  m.company_name, s.consignee, s.consignee_address, s.destination_code, s.status_text, s.status_id, s.last_action_at`;

/**
 * An inner join, so a shipment whose account_no matches no merchant yields no row.
 */
export const SHIPMENTS_WITH_CONSIGNOR = 'shipments s JOIN merchants m ON m.account_no = s.account_no';

export function shipmentJson(row: ShipmentRow): JsonValue {
  return shipmentFields(row);
}

/**
 * The return type is left inferred so that latestShipmentJson can still take out a member by name,
 * which the wider JsonValue would not allow.
 */
function shipmentFields(row: ShipmentRow) {
  return {
    SkybillId: row.skybill_id,
    SkybillPrefix: row.skybill_prefix,
    SkybillNumber: row.skybill_number,
    AWB: row.awb,
    ConsigneeRef: row.consignee_ref,
    ConsignorAccount: row.account_no,
    Consignor: row.company_name,
    Consignee: row.consignee,
    ConsigneeAddress: row.consignee_address,
    DestinationCode: row.destination_code,
    ShipmentStatus: row.status_text,
    ShipmentStatusId: row.status_id,
    LastActionDate: formatReplyDateTime(row.last_action_at),
  };
}

/** The dashboard's latest shipments: a shipment without its status id. */
export function latestShipmentJson(row: ShipmentRow): JsonValue {
  const { ShipmentStatusId: _statusId, ...latest } = shipmentFields(row);
  return latest;
}
