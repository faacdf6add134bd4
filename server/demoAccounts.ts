import { planMerchantA } from './db/merchantAPlan';

/**
 * The merchants that the stand-in services are seeded with. Tests of the app sign
 * in with these and rely on the numbers of shipments they are given.
 *
 * "In the default range" means from local midnight 15 days before today up to now,
 * the range that the app's lists open with. Every shipment, pickup and invoice of the
 * default range is less than 15 days old, and none is between 15 and 18 days old, so
 * the numbers hold whatever the time of day.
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
    /** The "CollectionScheduleID" of the one pending pickup of the default range whose "Service" is "" (the app shows "unknown"). */
    emptyServiceId: number | null;
  };
  /** Cash on delivery paid out in invoices, and still due. */
  remittances: {
    inDefaultRange: {
      /** Shipments paid by the invoices dated in the default range (the remitted list). */
      remitted: number;
      /** Invoices dated in the default range. */
      invoices: number;
      /** Shipments delivered in the default range with cash on delivery that no invoice has paid yet. */
      unRemitted: number;
      /** Their cash on delivery, the un-remitted reply's "TotalAmount". */
      unRemittedTotal: number;
    };
    /** The invoice of the default range that paid the most shipments, more than a page of them. */
    largestInvoice: { invoiceId: number; shipments: number } | null;
    /** An invoice of the default range, not the largest, whose "NetTotalRefundedAmount" is a whole number. */
    wholeAmountInvoice: { invoiceId: number; shipments: number; amount: number } | null;
  };
}

const none = { delivered: 0, pending: 0, returned: 0, inTransit: 0 };
const noPickups = {
  inDefaultRange: { pending: 0, collected: 0, cancelled: 0 },
  older: { pending: 0, collected: 0, cancelled: 0 },
  emptyServiceId: null,
};
const noRemittances = {
  inDefaultRange: { remitted: 0, invoices: 0, unRemitted: 0, unRemittedTotal: 0 },
  largestInvoice: null,
  wholeAmountInvoice: null,
};

const tigris = {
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
    inDefaultRange: { pending: 23, collected: 24, cancelled: 21 },
    older: { pending: 2, collected: 30, cancelled: 5 },
  },
} as const;

/**
 * One shipment of merchant A with a fixed airway bill, reference and history,
 * for tests of tracking. It was delivered two hours before the services started,
 * with cash on delivery that is not remitted yet.
 */
export const DEMO_TRACKED_SHIPMENT = {
  accountNo: tigris.accountNo,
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

// The seed lays merchant A out by the same plan, so these figures are what it serves.
const tigrisFigures = planMerchantA({ account: tigris, tracked: DEMO_TRACKED_SHIPMENT }).figures;

export const DEMO_ACCOUNTS = {
  /** Rich data: every list, pickups, remittances, invoices and a full pricing plan; every pickup and remittance list has more than one page. */
  merchantA: {
    ...tigris,
    pickups: { ...tigris.pickups, emptyServiceId: tigrisFigures.emptyServicePickupId },
    remittances: tigrisFigures.remittances,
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
    remittances: noRemittances,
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
    remittances: noRemittances,
  },
} as const satisfies Record<string, DemoAccount>;

export type DemoAccountKey = keyof typeof DEMO_ACCOUNTS;

/** The order service's access token unless the services are started with another. */
export const DEFAULT_ORDER_TOKEN = 'SX4K9T2M7QW8B';
