/*
 * Runs the shipment list routes over HTTP against one set of test services shared by the whole
 * suite. The helper page posts a list body with the account and token of the same merchant,
 * demands status 200 and hands back both the raw reply and its parsed envelope. The raw text
 * matters because parsing loses the difference between 47 and 47.0. Expected counts come from the
 * demo accounts, so a change to that data can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { formatRequestDateTime } from '../json/dateText';
import { defaultRange, listBody, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface Shipment {
  AWB: string;
  ConsignorAccount: string;
  ShipmentStatus: string;
  ShipmentStatusId: string;
  LastActionDate: string;
}

const DAY = 24 * 60 * 60 * 1000;
const merchantA = DEMO_ACCOUNTS.merchantA;
let services: TestServices;
/**
 * Filled once in beforeAll; the tests read these tokens without changing them.
 */
let tokens: Record<'merchantA' | 'merchantB' | 'bench', string>;

beforeAll(async () => {
  services = await startTestServices();
  tokens = {
    merchantA: await services.signIn('merchantA'),
    merchantB: await services.signIn('merchantB'),
    bench: await services.signIn('bench'),
  };
});
afterAll(() => services.close());

/**
 * Suits successful requests, since the status check fails for anything but 200. Tests of refusals
 * call the services directly.
 */
async function page(path: string, key: keyof typeof tokens, pageNumber: number, range = defaultRange()) {
  const reply = await services.merchant(path, { body: listBody(DEMO_ACCOUNTS[key].accountNo, pageNumber, range), token: tokens[key] });
  expect(reply.status).toBe(200);
  return { reply, body: reply.json<Envelope<Shipment[]>>() };
}

describe('shipment lists', () => {
  it("pages merchant A's delivered shipments of the default range as 20, 20, 7 and then none", async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((number) => page('/api/shipments/Delivered', 'merchantA', number)));
    expect(pages.map(({ body }) => body.Model.length)).toEqual([20, 20, 7, 0]);
    const awbs = pages.flatMap(({ body }) => body.Model.map((shipment) => shipment.AWB));
    // 20 + 20 + 7 distinct airway bills prove that no shipment is repeated on, or lost between,
    // neighbouring pages.
    expect(new Set(awbs).size).toBe(47);
    expect(pages[1].body.Paging).toEqual({ CurrentPage: 2, PageSize: 20, TotalRecords: 47 });
    // Checked in the raw text because JSON.parse turns 47.0 into 47. TotalRecord is written as a
    // real number, while TotalRecords inside Paging is an integer.
    expect(pages[1].reply.text).toContain('"TotalRecord":47.0,');
  });

  it('lists newest first, only the asked state and account', async () => {
    const { body } = await page('/api/shipments/Delivered', 'merchantA', 1);
    const dates = body.Model.map((shipment) => shipment.LastActionDate);
    // The dates are fixed-width year-first text, so sorting them as strings sorts them by time.
    // The copy keeps sort from reordering the array under test.
    expect(dates).toEqual([...dates].sort().reverse());
    // The set collapses equal combinations, so one shipment with another account, status or id
    // would add a second element and fail.
    expect(new Set(body.Model.map((s) => `${s.ConsignorAccount} ${s.ShipmentStatus} ${s.ShipmentStatusId}`))).toEqual(
      new Set([`${merchantA.accountNo} Delivered 5`]),
    );
  });

  // A list is chosen by status group, and one group may cover several status texts, as Returned
  // and InTransit do here.
  it.each([
    ['/api/shipments/Pending', merchantA.inDefaultRange.pending, ['Pending']],
    ['/api/shipments/Returned', merchantA.inDefaultRange.returned, ['Returned', 'Shipment return to origin']],
    ['/api/shipments/InTransit', merchantA.inDefaultRange.inTransit, ['Created', 'CheckedIn', 'In Transit', 'OFD']],
  ])('lists %s with its own status texts', async (path, count, statuses) => {
    const { body } = await page(path, 'merchantA', 1);
    expect(body.TotalRecord).toBe(count);
    // The total counts the whole range, whereas the first page holds at most 20 shipments.
    expect(body.Model.length).toBe(Math.min(count, 20));
    for (const shipment of body.Model) expect(statuses).toContain(shipment.ShipmentStatus);
  });

  it('filters by the last action date, both ends included', async () => {
    const now = Date.now();
    // A window from 61 to 16 days ago, to be compared with the separate count of older deliveries.
    const older = { StartDate: formatRequestDateTime(now - 61 * DAY), EndDate: formatRequestDateTime(now - 16 * DAY) };
    expect((await page('/api/shipments/Delivered', 'merchantA', 1, older)).body.TotalRecord).toBe(merchantA.older.delivered);

    const { body } = await page('/api/shipments/Delivered', 'merchantA', 1);
    const newest = body.Model[0].LastActionDate.replace('T', ' ');
    // Start and end are the same instant: 2024-03-05T10:20:30 becomes 2024-03-05 10:20:30.000 for
    // both. The shipment is found only if both ends are inclusive and its stored time has no
    // milliseconds.
    const exactly = { StartDate: `${newest}.000`, EndDate: `${newest}.000` };
    const single = await page('/api/shipments/Delivered', 'merchantA', 1, exactly);
    expect(single.body.Model.map((s) => s.AWB)).toEqual([body.Model[0].AWB]);

    // A start after the end is not an error: BETWEEN matches nothing, and the reply is a 200 with
    // an empty list.
    const reversed = { StartDate: defaultRange().EndDate, EndDate: defaultRange().StartDate };
    expect((await page('/api/shipments/Delivered', 'merchantA', 1, reversed)).body.Model).toEqual([]);
  });

  it('gives merchant B empty lists', async () => {
    const { reply, body } = await page('/api/shipments/Delivered', 'merchantB', 1);
    expect(body.Model).toEqual([]);
    // Zero must keep its decimal part too, which again shows only in the raw text.
    expect(reply.text).toContain('"TotalRecord":0.0');
  });

  it("holds the bench merchant's 50 full pages and a last page of 13", async () => {
    // 50 pages of 20 plus 13 make the 1013 shipments checked below.
    const [fiftieth, last] = await Promise.all([51 - 1, 51].map((number) => page('/api/shipments/Delivered', 'bench', number)));
    expect([fiftieth.body.Model.length, last.body.Model.length]).toEqual([20, 13]);
    expect(last.body.TotalRecord).toBe(1013);
  });

  it('writes every member with the JSON type the app reads', async () => {
    const { reply } = await page('/api/shipments/Delivered', 'merchantA', 1);
    // ConsigneeRef is left out because it may be null, so it has no single JSON type. The
    // objectContaining matcher tolerates the extra member.
    const shipment = {
      SkybillId: 'integer',
      SkybillPrefix: 'string',
      SkybillNumber: 'string',
      AWB: 'string',
      ConsignorAccount: 'string',
      Consignor: 'string',
      Consignee: 'string',
      ConsigneeAddress: 'string',
      DestinationCode: 'string',
      ShipmentStatus: 'string',
      ShipmentStatusId: 'string',
      LastActionDate: 'string',
    };
    // Compares the JSON kind of the members instead of their values, keeping integer and real
    // apart. The Model array must have exactly 20 entries.
    expect(reply.kinds()).toMatchObject({
      StatusCode: 'integer',
      IsSuccessful: 'boolean',
      MessageEn: 'string',
      MessageAr: 'string',
      Model: Array(20).fill(expect.objectContaining(shipment)),
      ShowType: 'integer',
      ModalInfo: 'null',
      Hint: 'null',
      TotalRecord: 'real',
      Paging: { CurrentPage: 'integer', PageSize: 'integer', TotalRecords: 'integer' },
    });
    // The reply date has a T, whole seconds and no zone suffix, unlike the request form with a
    // space and milliseconds.
    expect(reply.json<Envelope<Shipment[]>>().Model[0].LastActionDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  // Apart from the first row, a valid list body has one member spoiled. The pattern is the
  // member's name, so the message must say which one was refused.
  it.each([
    ['no dates', { ConsignorAccount: merchantA.accountNo, PageSize: 20, PageNumber: 1 }, /StartDate/],
    ['a date in another form', { ...listBody(merchantA.accountNo, 1), StartDate: '05/03/2024' }, /StartDate/],
    ['page 0', listBody(merchantA.accountNo, 0), /PageNumber/],
    ['a page number as text', { ...listBody(merchantA.accountNo, 1), PageNumber: '1' }, /PageNumber/],
    ['an account that is not text', { ...listBody(merchantA.accountNo, 1), ConsignorAccount: 10234 }, /ConsignorAccount/],
  ])('refuses a body with %s', async (_name, body, detail) => {
    const reply = await services.merchant('/api/shipments/Delivered', { body, token: tokens.merchantA });
    expect(reply.status).toBe(400);
    expect(reply.json<Envelope<null>>().MessageEn).toMatch(detail);
  });

  it('refuses a body that is not JSON', async () => {
    // Sends the cut-off JSON text as it stands. The failure happens while the body is parsed,
    // before the list handler runs, and must still arrive in the usual envelope.
    const response = await fetch(`${services.merchantUrl}/api/shipments/Delivered`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: tokens.merchantA },
      body: '{"ConsignorAccount":',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ StatusCode: 400, IsSuccessful: false, Model: null });
  });
});
