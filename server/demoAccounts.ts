/**
 * The merchants that the stand-in services are seeded with. Tests of the app sign
 * in with these and rely on the numbers of shipments they are given.
 *
 * "In the default range" means from local midnight 15 days before today up to now,
 * the range that the app's lists open with. Every shipment of the default range is
 * less than 15 days old, and none is between 15 and 18 days old, so the numbers
 * hold whatever the time of day.
 */
export interface DemoAccount {
  userName: string;
  email: string;
  password: string;
  accountNo: string;
  displayName: string;
  userType: string;
  companyName: string;
  address: string;
  city: string;
  phone: string | null;
  fax: string | null;
  /** Where report requests of this merchant are "e-mailed" (the outbox). */
  reportEmail: string;
  /** Shipments whose last action falls in the default range, by list. */
  inDefaultRange: { delivered: number; pending: number; returned: number; inTransit: number };
  /** Shipments of each list that are 18 to 60 days old (outside the default range). */
  older: { delivered: number; pending: number; returned: number; inTransit: number };
  /** Pickups whose collection date falls in the default range, and those 18 to 60 days old. */
  pickups: {
    inDefaultRange: { pending: number; collected: number; cancelled: number };
    older: { pending: number; collected: number; cancelled: number };
  };
}

const none = { delivered: 0, pending: 0, returned: 0, inTransit: 0 };
const noPickups = {
  inDefaultRange: { pending: 0, collected: 0, cancelled: 0 },
  older: { pending: 0, collected: 0, cancelled: 0 },
};

export const DEMO_ACCOUNTS = {
  /** Rich data: every list, pickups, remittances, invoices and a full pricing plan. */
  merchantA: {
    userName: 'tigris',
    email: 'orders@tigrisgadgets.iq',
    password: 'Tigris#2024',
    accountNo: 'R10234',
    displayName: 'Tigris Gadgets',
    userType: 'Merchant',
    companyName: 'Tigris Gadgets LLC',
    address: 'Karrada, Street 52, Building 14',
    city: 'Baghdad',
    phone: '+964 770 123 4567',
    fax: '+964 1 719 0042',
    reportEmail: 'reports@tigrisgadgets.iq',
    inDefaultRange: { delivered: 47, pending: 23, returned: 12, inTransit: 9 },
    older: { delivered: 60, pending: 10, returned: 8, inTransit: 2 },
    pickups: {
      inDefaultRange: { pending: 5, collected: 24, cancelled: 4 },
      older: { pending: 2, collected: 30, cancelled: 5 },
    },
  },
  /** A merchant who has not shipped anything yet: every list is empty, the plan has no prices. */
  merchantB: {
    userName: 'nahrain',
    email: 'hello@nahrainbooks.iq',
    password: 'Nahrain#2024',
    accountNo: 'R20567',
    displayName: 'Nahrain Books',
    userType: 'Merchant',
    companyName: 'Nahrain Books',
    address: 'Al-Ashar, Corniche Street 7',
    city: 'Basra',
    phone: '+964 780 555 0101',
    fax: null,
    reportEmail: 'hello@nahrainbooks.iq',
    inDefaultRange: none,
    older: none,
    pickups: noPickups,
  },
  /** A very long delivered list: 50 full pages of 20 and a last page of 13. */
  bench: {
    userName: 'bench',
    email: 'bench@urwholesale.iq',
    password: 'Bench#2024',
    accountNo: 'R30999',
    displayName: 'Ur Wholesale',
    userType: 'Merchant',
    companyName: 'Ur Wholesale Trading Co.',
    address: '100m Street, Empire Business Tower, Floor 6',
    city: 'Erbil',
    phone: '+964 750 222 3344',
    fax: null,
    reportEmail: 'bench@urwholesale.iq',
    inDefaultRange: { delivered: 1013, pending: 0, returned: 0, inTransit: 0 },
    older: none,
    pickups: noPickups,
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;

/**
 * One shipment of merchant A with a fixed airway bill, reference and history,
 * for tests of tracking. It was delivered two hours before the services started.
 */
export const DEMO_TRACKED_SHIPMENT = {
  accountNo: DEMO_ACCOUNTS.merchantA.accountNo,
  awb: '96660100001',
  consigneeRef: 'TG-1001',
  consignee: 'Zainab Kareem',
  destinationCode: 'BSR',
  status: 'Delivered',
  /** The status texts of its history, newest first, as tracking lists them. */
  history: [
    'Delivered',
    'Out for delivery',
    'Arrived at Basra hub',
    'In transit to Basra',
    'Picked up from merchant',
    'Shipment created',
  ],
} as const;

/** The order service's access token unless the services are started with another. */
export const DEFAULT_ORDER_TOKEN = 'SX4K9T2M7QW8B';
