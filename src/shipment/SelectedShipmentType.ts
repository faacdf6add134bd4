/** The list a screen shows; the shipment card chooses its columns by it. */
export const SelectedShipmentType = {
  PENDING: 'PENDING',
  DELIVERED: 'DELIVERED',
  RETURNED: 'RETURNED',
  MY_SHIPMENTS: 'MY_SHIPMENTS',
  RECENT_SHIPMENTS: 'RECENT_SHIPMENTS',
} as const;

export type SelectedShipmentType = (typeof SelectedShipmentType)[keyof typeof SelectedShipmentType];

/** The kinds whose card shows a fourth, status column in the smaller text. */
export function isShortListKind(type: SelectedShipmentType): boolean {
  return type === SelectedShipmentType.MY_SHIPMENTS || type === SelectedShipmentType.RECENT_SHIPMENTS;
}
