/** The shipment states the repository knows; only PENDING, DELIVERED and RETURNS are ever requested. */
export const ShipmentType = {
  CREATED: 'CREATED',
  PENDING: 'PENDING',
  DELIVERED: 'DELIVERED',
  RETURNS: 'RETURNS',
  IN_TRANSIT: 'IN_TRANSIT',
  MY_SHIPMENTS: 'MY_SHIPMENTS',
  OFD: 'OFD',
  Shipment_return_to_origin: 'Shipment_return_to_origin',
  UNKNOWN: 'UNKNOWN',
} as const;

export type ShipmentType = (typeof ShipmentType)[keyof typeof ShipmentType];
