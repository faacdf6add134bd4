import { replyFixtures } from './replyFixtures';

/** Pickup records as the server writes them, for the tests of this feature. */
export const pickupFixtures = {
  pickup(index: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      CollectionScheduleID: 70000 + index,
      ColRefNo: `COL-${index}`,
      Service: 'COD',
      CollectionDate: '2024-03-05T16:40:00',
      PickupStatus: 'Pending',
      CustomerName: 'Tigris Gadgets LLC',
      Address: 'Karrada, Street 52',
      Comments: null,
      ...overrides,
    };
  },

  /** A list reply of `count` pickups; the server also sends "Paging", which is not read. */
  page(count: number, first = 0): string {
    return replyFixtures.list(
      replyFixtures.records(count, (index) => pickupFixtures.pickup(index), first),
      replyFixtures.paging,
    );
  },
};
