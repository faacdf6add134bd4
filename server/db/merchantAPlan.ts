import { SeededRandom } from './SeededRandom';
import { ShipmentMaker, type PlannedShipment } from './ShipmentMaker';
import { destinationName } from './lookupTables';
import type { StatusGroup } from './shipmentNumbers';
import { TARIFF } from './tariff';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * Any moment less than 15 days old lies in the app's default range (from local midnight
 * 15 days ago), whatever the time of day; nothing is laid out between 15 and 18 days old,
 * so the default range keeps its counts even when a test runs past midnight.
 */
export const IN_RANGE_AGE = { min: 10 * MINUTE, max: 14 * DAY + 20 * HOUR };
export const OLDER_AGE = { min: 18 * DAY, max: 60 * DAY - HOUR };
const isInDefaultRange = (ageMs: number): boolean => ageMs < 15 * DAY;

/**
 * Days before the start on which the merchant was paid, oldest first. Cash is paid out
 * once the return window of ten days after delivery has closed. Payouts were held for
 * three weeks while the merchant's bank account was checked, so the first invoice after
 * the hold settles a month of deliveries. None is 15 to 18 days old, as above.
 */
const INVOICE_AGES_IN_DAYS = [44, 37, 12, 8, 3];
const RETURN_WINDOW = 10 * DAY;
const FIRST_INVOICE_ID = 5001;
const FIRST_PICKUP_ID = 70001;

type ListCounts = Record<'delivered' | 'pending' | 'returned' | 'inTransit', number>;
type PickupCounts = Record<'pending' | 'collected' | 'cancelled', number>;
type PickupStatus = 'Pending' | 'Collected' | 'Cancelled';

/** What the plan is made from: the merchant, how many of everything it holds, and its tracked shipment. */
export interface MerchantAHoldings {
  account: {
    accountNo: string;
    companyName: string;
    address: string;
    inDefaultRange: ListCounts;
    older: ListCounts;
    pickups: { inDefaultRange: PickupCounts; older: PickupCounts };
  };
  tracked: {
    consigneeRef: string;
    consignee: string;
    destinationCode: string;
    status: 'Delivered';
    /** Newest first. */
    history: readonly string[];
  };
}

export interface PlannedInvoice {
  invoiceId: number;
  ageMs: number;
  /** Indexes into the plan's shipments. */
  shipments: number[];
  invAmount: number;
  tax: number;
  netAmount: number;
  refunded: number;
  remarks: string;
}

export interface PlannedPickup {
  id: number;
  service: string;
  ageMs: number;
  status: PickupStatus;
  customerName: string;
  address: string;
  comments: string | null;
}

/** What the app's tests may rely on, read off the plan. */
export interface MerchantAFigures {
  emptyServicePickupId: number;
  remittances: {
    inDefaultRange: { remitted: number; invoices: number; unRemitted: number; unRemittedTotal: number };
    largestInvoice: { invoiceId: number; shipments: number };
    wholeAmountInvoice: { invoiceId: number; shipments: number; amount: number };
  };
}

export interface MerchantAPlan {
  /** In airway bill order: the tracked shipment first, then the others oldest first. */
  shipments: PlannedShipment[];
  /** Oldest first. */
  invoices: PlannedInvoice[];
  /** Oldest first. */
  pickups: PlannedPickup[];
  figures: MerchantAFigures;
}

const GROUP_COUNT_KEYS = { delivered: 'delivered', pending: 'pending', returned: 'returned', in_transit: 'inTransit' } as const;

function planShipments(maker: ShipmentMaker, { account, tracked }: MerchantAHoldings): PlannedShipment[] {
  const trackedAge = 2 * HOUR;
  const trackedSteps = [...tracked.history].reverse();
  const stepAges = maker.stepAges(trackedAge, trackedSteps.length);
  const shipments: PlannedShipment[] = [
    {
      accountNo: account.accountNo,
      consigneeRef: tracked.consigneeRef,
      consignee: tracked.consignee,
      address: 'Al-Ashar, Street 9, House 31, Basra',
      mobile: '07801234567',
      destinationCode: tracked.destinationCode,
      town: 'Al-Ashar',
      service: 'COD',
      status: tracked.status,
      ageMs: trackedAge,
      pieces: 1,
      weight: 1.5,
      contents: 'Smart watch',
      cod: 85000,
      charges: TARIFF.charges(tracked.destinationCode, 'COD', 1.5),
      history: trackedSteps.map((text, index) => ({ text, code: null, ageMs: stepAges[index] })),
    },
  ];
  const plans: { group: StatusGroup; ageMs: number }[] = [];
  for (const group of Object.keys(GROUP_COUNT_KEYS) as StatusGroup[]) {
    const key = GROUP_COUNT_KEYS[group];
    const inRange = account.inDefaultRange[key] - (group === 'delivered' ? 1 : 0);
    for (let i = 0; i < inRange; i++) plans.push({ group, ageMs: maker.age(IN_RANGE_AGE) });
    for (let i = 0; i < account.older[key]; i++) plans.push({ group, ageMs: maker.age(OLDER_AGE) });
  }
  // Oldest first, so that airway bill numbers grow with time.
  plans.sort((a, b) => b.ageMs - a.ageMs);
  plans.forEach((plan, index) => {
    const ref = index % 10 === 7 ? null : `TG-${1002 + index}`;
    shipments.push(maker.make(account.accountNo, plan.group, plan.ageMs, ref, true));
  });
  return shipments;
}

/** Collected cash is paid out in invoices; what was delivered since the return window of the last one is still due. */
function planInvoices(shipments: PlannedShipment[]): PlannedInvoice[] {
  const collected = shipments
    .map((shipment, index) => ({ shipment, index }))
    .filter(({ shipment }) => shipment.status === 'Delivered' && shipment.cod > 0);
  const invoices: PlannedInvoice[] = [];
  let settledUpTo = Infinity;
  for (const days of INVOICE_AGES_IN_DAYS) {
    const ageMs = days * DAY - 3 * HOUR;
    const cutOff = ageMs + RETURN_WINDOW;
    const paid = collected.filter(({ shipment }) => shipment.ageMs < settledUpTo && shipment.ageMs >= cutOff);
    settledUpTo = cutOff;
    if (paid.length === 0) continue;
    const cod = paid.reduce((sum, { shipment }) => sum + shipment.cod, 0);
    const charges = paid.reduce((sum, { shipment }) => sum + shipment.charges, 0);
    invoices.push({
      invoiceId: FIRST_INVOICE_ID + invoices.length,
      ageMs,
      shipments: paid.map(({ index }) => index),
      invAmount: cod,
      tax: 0,
      netAmount: cod - charges,
      refunded: cod - charges,
      remarks: `COD remittance for ${paid.length} shipments`,
    });
  }
  return invoices;
}

function planPickups(random: SeededRandom, { account }: MerchantAHoldings): PlannedPickup[] {
  const recent = { min: IN_RANGE_AGE.min, max: 2 * DAY };
  const plans: { status: PickupStatus; ageMs: number }[] = [];
  const add = (status: PickupStatus, count: number, range: { min: number; max: number }): void => {
    for (let i = 0; i < count; i++) plans.push({ status, ageMs: random.int(range.min / 1000, range.max / 1000) * 1000 });
  };
  const { inDefaultRange: inRange, older } = account.pickups;
  add('Pending', inRange.pending, recent);
  add('Collected', inRange.collected, IN_RANGE_AGE);
  add('Cancelled', inRange.cancelled, IN_RANGE_AGE);
  add('Pending', older.pending, OLDER_AGE);
  add('Collected', older.collected, OLDER_AGE);
  add('Cancelled', older.cancelled, OLDER_AGE);
  plans.sort((a, b) => b.ageMs - a.ageMs);
  const comments = ['Call before arrival', 'Parcels are at the back entrance', 'Ask for the store manager', null, null];
  const pickups = plans.map(({ status, ageMs }, index) => ({
    id: FIRST_PICKUP_ID + index,
    service: random.weighted([['COD', 4], ['Express', 1]]),
    ageMs,
    status,
    customerName: account.companyName,
    address: `${account.address}, ${destinationName('BGW')}`,
    comments: status === 'Cancelled' ? 'Cancelled by the merchant' : random.pick(comments),
  }));
  // Booked by phone without a service: the third newest pending pickup, on the list's first page.
  const pending = pickups.filter((pickup) => pickup.status === 'Pending' && isInDefaultRange(pickup.ageMs)).reverse();
  pending[2].service = '';
  return pickups;
}

function figuresOf(shipments: PlannedShipment[], invoices: PlannedInvoice[], pickups: PlannedPickup[]): MerchantAFigures {
  const emptyService = pickups.find((pickup) => pickup.service === '');
  if (!emptyService) throw new Error('Merchant A needs a pickup without a service');
  const recentInvoices = invoices.filter((invoice) => isInDefaultRange(invoice.ageMs));
  const largest = recentInvoices.reduce((a, b) => (b.shipments.length > a.shipments.length ? b : a));
  const whole = recentInvoices.find((invoice) => invoice !== largest && Number.isInteger(invoice.refunded));
  if (!whole) throw new Error('Merchant A needs an invoice with a whole amount in the default range');
  const invoiced = new Set(invoices.flatMap((invoice) => invoice.shipments));
  const due = shipments.filter(
    (shipment, index) => shipment.status === 'Delivered' && shipment.cod > 0 && !invoiced.has(index) && isInDefaultRange(shipment.ageMs),
  );
  return {
    emptyServicePickupId: emptyService.id,
    remittances: {
      inDefaultRange: {
        remitted: recentInvoices.reduce((sum, invoice) => sum + invoice.shipments.length, 0),
        invoices: recentInvoices.length,
        unRemitted: due.length,
        unRemittedTotal: due.reduce((sum, shipment) => sum + shipment.cod, 0),
      },
      largestInvoice: { invoiceId: largest.invoiceId, shipments: largest.shipments.length },
      wholeAmountInvoice: { invoiceId: whole.invoiceId, shipments: whole.shipments.length, amount: whole.refunded },
    },
  };
}

/**
 * Merchant A's shipments, invoices and pickups, the same on every start: moments are
 * ages, and the generator's seed is fixed. The seed writes this plan, and the figures
 * that the app's tests rely on are read off it.
 */
export function planMerchantA(holdings: MerchantAHoldings): MerchantAPlan {
  const shipments = planShipments(new ShipmentMaker(new SeededRandom(20240601)), holdings);
  const invoices = planInvoices(shipments);
  const pickups = planPickups(new SeededRandom(20240602), holdings);
  return { shipments, invoices, pickups, figures: figuresOf(shipments, invoices, pickups) };
}
