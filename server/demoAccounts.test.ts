/*
 * Checks that the lists served to merchant A agree with the figures recorded in DEMO_ACCOUNTS.
 * Each group starts its own services, signs in once and shares that token among its tests, which
 * only read. allPages gathers a whole list through the paged endpoints, and the tests compare its
 * length, sums and ids with the record. The first group repeats the counts with clocks around
 * midnight; the second looks closely at pickups, invoices and amounts still due. Some checks read
 * the raw reply text, because parsing would hide how a value was written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from './demoAccounts';
import { formatRequestDateTime } from './json/dateText';
import { defaultRange, startTestServices, type Envelope, type Reply, type TestServices } from './testing/testServices';

interface Pickup {
  CollectionScheduleID: number;
  Service: string;
  PickupStatus: string;
}

/**
 * The amounts of a single shipment arrive as text, while the totals in Invoice and UnRemitted are
 * numbers; `amount` bridges the two.
 */
interface Remit {
  AWB: string;
  COD: string;
  RemittedAmount: string;
  RemmittanceDate: string | null;
}

interface Invoice {
  InvoiceId: number;
  InvoiceDate: string;
  NetTotalRefundedAmount: number;
}

/**
 * Here the Model is an object around the list, not the list itself, so allPages needs an itemsOf
 * function for it.
 */
interface UnRemitted {
  CODShipments: Remit[];
  TotalAmount: number;
}

type Range = { StartDate: string; EndDate: string };

const DAY = 24 * 60 * 60 * 1000;
/**
 * Sent with each request and also used to recognise the last page, so both uses must keep the same
 * value.
 */
const PAGE_SIZE = 20;
/** Far more than any list of merchant A holds. */
const MAX_PAGES = 20;
const merchantA = DEMO_ACCOUNTS.merchantA;
const { remittances } = merchantA;

/** Asks for page after page until one comes back short, as the app's paged lists do. */
async function allPages<T, M = T[]>(
  services: TestServices,
  token: string,
  path: string,
  body: (pageNumber: number) => Record<string, unknown>,
  itemsOf: (model: M) => T[] = (model) => model as T[],
): Promise<{ items: T[]; replies: Reply[] }> {
  const items: T[] = [];
  const replies: Reply[] = [];
  // Pages count from 1. The 47 delivered shipments come as 20, 20 and 7, and the short third page
  // ends the loop; a list of exactly 40 would take a third, empty page.
  for (let pageNumber = 1; pageNumber <= MAX_PAGES; pageNumber++) {
    const reply = await services.merchant(path, { body: body(pageNumber), token });
    expect(reply.status).toBe(200);
    replies.push(reply);
    const page = itemsOf(reply.json<Envelope<M>>().Model);
    items.push(...page);
    if (page.length < PAGE_SIZE) return { items, replies };
  }
  // Reached when the page number has no effect, for example; without the limit such a list would
  // be fetched for ever.
  throw new Error(`${path} still sent full pages after ${MAX_PAGES} of them`);
}

/**
 * Fixes the range first and takes the page number later, which is the shape allPages expects for
 * its body argument.
 */
const listOf =
  (range: Range) =>
  (pageNumber: number): Record<string, unknown> => ({ ConsignorAccount: merchantA.accountNo, ...range, PageSize: PAGE_SIZE, PageNumber: pageNumber });

/**
 * Selects by invoice instead of by date, and sends the id as text.
 */
const invoiceBody =
  (invoiceId: number) =>
  (pageNumber: number): Record<string, unknown> => ({
    ConsignorAccount: merchantA.accountNo,
    InvoiceId: String(invoiceId),
    PageSize: PAGE_SIZE,
    PageNumber: pageNumber,
  });

/**
 * Number turns text with stray characters, such as a thousands comma, into NaN, so a badly
 * formatted amount makes the sum checks fail.
 */
const amount = (text: string): number => Number(text);

// Months count from 0, so these are local times in March. In the second case only a minute passes
// between seeding and asking, yet the day changes, and a range that starts 15 days back moves its
// first day from 24 to 25 February. The counts must not change with it.
describe.each([
  { when: 'at midday', seededAt: new Date(2024, 2, 10, 12, 0, 0), askedAt: new Date(2024, 2, 10, 12, 5, 0) },
  { when: 'just before midnight and asked just after it', seededAt: new Date(2024, 2, 10, 23, 59, 30), askedAt: new Date(2024, 2, 11, 0, 0, 30) },
  { when: 'just after midnight', seededAt: new Date(2024, 2, 11, 0, 0, 30), askedAt: new Date(2024, 2, 11, 0, 1, 0) },
])("merchant A's lists, seeded $when, hold the recorded counts", ({ seededAt, askedAt }) => {
  let services: TestServices;
  let token: string;
  const range = defaultRange(askedAt);
  // Both ends lie outside the ages of 18 to 60 days they are meant to catch: 16 days falls in the
  // gap where nothing is seeded, and 61 leaves room for the minutes between seeding and asking.
  const older = { StartDate: formatRequestDateTime(askedAt.getTime() - 61 * DAY), EndDate: formatRequestDateTime(askedAt.getTime() - 16 * DAY) };

  beforeAll(async () => {
    // The services run on the seeding moment; askedAt shapes only the ranges sent to them.
    services = await startTestServices({ now: seededAt });
    token = await services.signIn('merchantA');
  });
  afterAll(() => services.close());

  // Counts the items actually received, not the total a reply claims.
  const count = async (path: string, within: Range) => (await allPages(services, token, path, listOf(within))).items.length;

  // Each row holds a path, the count for the default range and the count for the older one;
  // Delivered expects 47 and 60.
  it.each([
    ['/api/shipments/Delivered', merchantA.inDefaultRange.delivered, merchantA.older.delivered],
    ['/api/shipments/Pending', merchantA.inDefaultRange.pending, merchantA.older.pending],
    ['/api/shipments/Returned', merchantA.inDefaultRange.returned, merchantA.older.returned],
    ['/api/shipments/InTransit', merchantA.inDefaultRange.inTransit, merchantA.older.inTransit],
    ['/api/pickup/Pending', merchantA.pickups.inDefaultRange.pending, merchantA.pickups.older.pending],
    ['/api/pickup/Collected', merchantA.pickups.inDefaultRange.collected, merchantA.pickups.older.collected],
    ['/api/pickup/Cancelled', merchantA.pickups.inDefaultRange.cancelled, merchantA.pickups.older.cancelled],
  ])('%s: the default range and 18 to 60 days back', async (path, inRange, olderCount) => {
    expect(await count(path, range)).toBe(inRange);
    expect(await count(path, older)).toBe(olderCount);
  });

  it('remitted shipments, invoices and the un-remitted shipments with their total', async () => {
    expect(await count('/api/shipments/Remitted', range)).toBe(remittances.inDefaultRange.remitted);
    expect(await count('/api/shipments/RemmitInvoices', range)).toBe(remittances.inDefaultRange.invoices);
    const due = await allPages(services, token, '/api/shipments/UnRemittedWithAmount', listOf(range), (model: UnRemitted) => model.CODShipments);
    expect(due.items).toHaveLength(remittances.inDefaultRange.unRemitted);
    // TotalAmount covers the whole list and not just its page, so the first reply is enough to
    // compare.
    expect(due.replies[0].json<Envelope<UnRemitted>>().Model.TotalAmount).toBe(remittances.inDefaultRange.unRemittedTotal);
  });
});

describe("merchant A's pickups and remittances as recorded", () => {
  let services: TestServices;
  let token: string;
  // Unlike the group above, no moment is passed here or to startTestServices.
  const range = defaultRange();

  beforeAll(async () => {
    services = await startTestServices();
    token = await services.signIn('merchantA');
  });
  afterAll(() => services.close());

  it('has more than a page of pickups in every state, and one pending pickup without a service', async () => {
    // Guards the recorded figures themselves: with 20 pickups or fewer, the paging would no longer
    // be put to the test. The path is passed as a message to show which state failed.
    for (const [path, state] of [['/api/pickup/Pending', 'pending'], ['/api/pickup/Collected', 'collected'], ['/api/pickup/Cancelled', 'cancelled']] as const) {
      expect(merchantA.pickups.inDefaultRange[state], path).toBeGreaterThan(PAGE_SIZE);
    }
    const pending = await allPages<Pickup>(services, token, '/api/pickup/Pending', listOf(range));
    const withoutService = pending.items.filter((pickup) => pickup.Service === '');
    // Comparing with a one-element array checks both that there is exactly one such pickup and
    // that it is the recorded one.
    expect(withoutService.map((pickup) => pickup.CollectionScheduleID)).toEqual([merchantA.pickups.emptyServiceId]);
    // The raw text shows that the service is sent as an empty string and that the pickup is on the
    // first page.
    expect(pending.replies[0].text).toContain(`"CollectionScheduleID":${merchantA.pickups.emptyServiceId},"ColRefNo":"COL-${merchantA.pickups.emptyServiceId}","Service":""`);
  });

  it('pays more than a page of shipments over several invoices of the default range', async () => {
    expect(remittances.inDefaultRange.remitted).toBeGreaterThan(PAGE_SIZE);
    expect(remittances.inDefaultRange.invoices).toBeGreaterThanOrEqual(3);
    const invoices = await allPages<Invoice>(services, token, '/api/shipments/RemmitInvoices', listOf(range));
    // Adds up the shipments of each invoice in the range. The sum must equal the remitted count,
    // so a shipment missing from its invoice or listed under two of them would show.
    let paid = 0;
    for (const invoice of invoices.items) {
      paid += (await allPages<Remit>(services, token, '/api/shipments/GetRemittedShipmentsByInvoiceId', invoiceBody(invoice.InvoiceId))).items.length;
    }
    expect(paid).toBe(remittances.inDefaultRange.remitted);
  });

  it.each([
    ['the largest invoice', remittances.largestInvoice],
    ['the invoice with a whole amount', remittances.wholeAmountInvoice],
  ])('%s lists all its shipments, page after page, and they add up to its amount', async (_name, recorded) => {
    const invoices = await allPages<Invoice>(services, token, '/api/shipments/RemmitInvoices', listOf(range));
    const invoice = invoices.items.find((item) => item.InvoiceId === recorded.invoiceId);
    expect(invoice).toBeDefined();
    const { items, replies } = await allPages<Remit>(services, token, '/api/shipments/GetRemittedShipmentsByInvoiceId', invoiceBody(recorded.invoiceId));
    expect(items).toHaveLength(recorded.shipments);
    // The length alone would miss a shipment repeated on two pages while another was dropped;
    // distinct airway bills reveal it.
    expect(new Set(items.map((shipment) => shipment.AWB)).size).toBe(recorded.shipments);
    // Every shipment must carry one and the same date, that of its invoice.
    expect(new Set(items.map((shipment) => shipment.RemmittanceDate))).toEqual(new Set([invoice?.InvoiceDate]));
    expect(items.reduce((sum, shipment) => sum + amount(shipment.RemittedAmount), 0)).toBe(invoice?.NetTotalRefundedAmount);
    // TotalRecords is the size of the full list, even though this reply holds a single page.
    expect(replies[0].json<Envelope<Remit[]>>().Paging).toEqual({ CurrentPage: 1, PageSize: PAGE_SIZE, TotalRecords: recorded.shipments });
  });

  it('records the largest invoice with more than a page, and a whole amount written as a real', async () => {
    expect(remittances.largestInvoice.shipments).toBeGreaterThan(PAGE_SIZE);
    const { amount: whole, invoiceId } = remittances.wholeAmountInvoice;
    expect(Number.isInteger(whole)).toBe(true);
    // Keeps the two rows of the table test above on different invoices.
    expect(invoiceId).not.toBe(remittances.largestInvoice.invoiceId);
    const reply = await services.merchant('/api/shipments/RemmitInvoices', { body: listOf(range)(1), token });
    // Once parsed, 5000.0 and 5000 are the same number, so only the text can show the decimal.
    // Just page one is requested, so the invoice has to be on it.
    expect(reply.text).toMatch(new RegExp(`"InvoiceId":${invoiceId},.*?"NetTotalRefundedAmount":${whole}\\.0\\}`));
  });

  it('owes more than a page of shipments, whose total has an exact fraction', async () => {
    const { unRemitted, unRemittedTotal } = remittances.inDefaultRange;
    expect(unRemitted).toBeGreaterThan(PAGE_SIZE);
    // A quarter, a half or three quarters: exact in binary, so the app's rounding of it can be checked exactly.
    expect([0.25, 0.5, 0.75]).toContain(unRemittedTotal % 1);
    const due = await allPages(services, token, '/api/shipments/UnRemittedWithAmount', listOf(range), (model: UnRemitted) => model.CODShipments);
    expect(due.items.reduce((sum, shipment) => sum + amount(shipment.COD), 0)).toBe(unRemittedTotal);
    // The tracked shipment is delivered and not yet paid out, so it belongs in this list.
    expect(due.items.map((shipment) => shipment.AWB)).toContain(DEMO_TRACKED_SHIPMENT.awb);
    // Each page repeats the total of the whole list, and the closing brace in the text pins it as
    // the last field of its object.
    for (const reply of due.replies) expect(reply.text).toContain(`"TotalAmount":${unRemittedTotal}}`);
  });
});
