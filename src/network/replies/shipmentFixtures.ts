import { replyFixtures } from './replyFixtures';

/** Shipment records as the server writes them, for the tests of this feature. */
export const shipmentFixtures = {
  shipment(index: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      ...replyFixtures.skybill(index),
      ConsigneeRef: `REF-${index}`,
      ConsignorAccount: 'R10234',
      Consignor: 'Tigris Gadgets',
      Consignee: 'Zainab Kareem',
      ConsigneeAddress: 'Karrada, Street 52',
      DestinationCode: 'BSR',
      ShipmentStatus: 'Delivered',
      ShipmentStatusId: '7',
      LastActionDate: '2026-12-09T10:00:00',
      ...overrides,
    };
  },

  /** A list reply of `count` shipments numbered from `first`. */
  page(count: number, first = 0): string {
    return replyFixtures.list(replyFixtures.records(count, (index) => shipmentFixtures.shipment(index), first));
  },
};
