/** The status texts the merchant reads, with the list each belongs to and its id. */
export const SHIPMENT_STATUSES = {
  Created: { id: '1', group: 'in_transit' },
  CheckedIn: { id: '2', group: 'in_transit' },
  'In Transit': { id: '3', group: 'in_transit' },
  OFD: { id: '4', group: 'in_transit' },
  Delivered: { id: '5', group: 'delivered' },
  Pending: { id: '6', group: 'pending' },
  Returned: { id: '7', group: 'returned' },
  'Shipment return to origin': { id: '8', group: 'returned' },
} as const;

export type ShipmentStatusText = keyof typeof SHIPMENT_STATUSES;
export type StatusGroup = (typeof SHIPMENT_STATUSES)[ShipmentStatusText]['group'];

export const SKYBILL_PREFIX = '966';
export const FIRST_SKYBILL_ID = 100001;

/** Airway bills read "96660…": the prefix 966 followed by an eight-digit number starting with 60. */
export function skybillNumberFor(skybillId: number): string {
  return String(60_000_000 + skybillId);
}

export function awbFor(skybillId: number): string {
  return SKYBILL_PREFIX + skybillNumberFor(skybillId);
}
