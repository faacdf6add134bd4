/*
 * Asks a running merchant API for the dashboards of two demo merchants and checks the figures,
 * their order and their JSON number types. The cases share one server, but each signs in anew
 * through the dashboard() helper and only reads, so they can run in any order. Expected counts
 * come from the demo account's own record, while the per-station and per-day figures are checked
 * against the reply's totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { defaultRange, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

/**
 * Lists just the members these tests read; the latest shipments carry more, such as SkybillId and
 * Consignee.
 */
interface Dashboard {
  Delivered: number;
  Returned: number;
  Pending: number;
  Total: number;
  ShipmentsByStation: { DestinationCode: string; Total: number; Delivered: number }[];
  LatestShipments: { AWB: string; LastActionDate: string }[];
  ShipementsByDate: { ActionDate: string; Delivered: number; Returned: number; Exception: number }[];
}

const merchantA = DEMO_ACCOUNTS.merchantA;
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

/**
 * Returns the raw reply beside the parsed model, because the number types show only in the reply
 * and the figures are easier to compare in the model. The status is checked first, so a rejected
 * request fails here and not on a null Model.
 */
async function dashboard(key: 'merchantA' | 'merchantB') {
  const token = await services.signIn(key);
  const reply = await services.merchant('/api/dashboard/Get', {
    body: { ConsignorAccount: DEMO_ACCOUNTS[key].accountNo, ...defaultRange() },
    token,
  });
  expect(reply.status).toBe(200);
  return { reply, model: reply.json<Envelope<Dashboard>>().Model };
}

describe('dashboard', () => {
  it('counts the shipments of the range by state', async () => {
    const { model } = await dashboard('merchantA');
    const counts = merchantA.inDefaultRange;
    expect(model).toMatchObject({ Delivered: counts.delivered, Returned: counts.returned, Pending: counts.pending });
    // Shipments in transit have no count of their own in the reply and show up only in Total.
    expect(model.Total).toBe(counts.delivered + counts.returned + counts.pending + counts.inTransit);
  });

  it('adds up its figures per station and per day to the counts', async () => {
    const { model } = await dashboard('merchantA');
    const sum = (values: number[]): number => values.reduce((total, value) => total + value, 0);
    // Every shipment has one destination and falls on one day, so both groupings must add up to
    // the overall counts; a lost or doubled group breaks a sum.
    expect(sum(model.ShipmentsByStation.map((station) => station.Total))).toBe(model.Total);
    expect(sum(model.ShipmentsByStation.map((station) => station.Delivered))).toBe(model.Delivered);
    expect(sum(model.ShipementsByDate.map((day) => day.Delivered))).toBe(model.Delivered);
    // A day's Exception figure counts the same shipments as the overall Pending.
    expect(sum(model.ShipementsByDate.map((day) => day.Exception))).toBe(model.Pending);
    const days = model.ShipementsByDate.map((day) => day.ActionDate);
    // The texts have a fixed width with the year first, so sorting them as strings puts them in
    // time order. The same holds for the latest shipments below.
    expect(days).toEqual([...days].sort());
    for (const day of days) expect(day).toMatch(/^\d{4}-\d\d-\d\dT00:00:00$/);
  });

  it('lists the ten latest shipments, newest first', async () => {
    const { model } = await dashboard('merchantA');
    const dates = model.LatestShipments.map((shipment) => shipment.LastActionDate);
    expect(dates).toHaveLength(10);
    // Equal dates pass in either order; this doesn't test how ties are broken.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('writes counts as integers and figures as reals, under the keys the app reads', async () => {
    const { reply } = await dashboard('merchantA');
    expect(reply.text).toContain('"ShipementsByDate":[');
    // arrayContaining needs at least one matching element, so an empty list fails, but it doesn't
    // prove that every element matches.
    expect(reply.kinds()).toMatchObject({
      StatusCode: 'integer',
      TotalRecord: 'real',
      Model: {
        Delivered: 'integer',
        Returned: 'integer',
        Pending: 'integer',
        Total: 'integer',
        ShipmentsByStation: expect.arrayContaining([{ DestinationCode: 'string', Total: 'real', Delivered: 'real' }]),
        LatestShipments: expect.arrayContaining([
          expect.objectContaining({ SkybillId: 'integer', AWB: 'string', Consignee: 'string', ShipmentStatus: 'string' }),
        ]),
        ShipementsByDate: expect.arrayContaining([{ ActionDate: 'string', Delivered: 'real', Returned: 'real', Exception: 'real' }]),
      },
    });
    // objectContaining above accepts extra keys, so the absence of this one needs its own check.
    expect(Object.keys(reply.json<Envelope<Dashboard>>().Model.LatestShipments[0])).not.toContain('ShipmentStatusId');
  });

  // An empty range is still a successful reply: counts are 0 and lists are [], never null or left
  // out.
  it('gives merchant B zero counts and empty lists', async () => {
    const { model } = await dashboard('merchantB');
    expect(model).toEqual({
      Delivered: 0,
      Returned: 0,
      Pending: 0,
      Total: 0,
      ShipmentsByStation: [],
      LatestShipments: [],
      ShipementsByDate: [],
    });
  });
});
