/*
 * Checks the three pickup lists of one merchant against the counts recorded with the demo
 * accounts. A single sign-in before the tests supplies the token for all requests, and the tests
 * only read, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { listBody, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface Pickup {
  CollectionScheduleID: number;
  CollectionDate: string;
  PickupStatus: string;
}

const merchantA = DEMO_ACCOUNTS.merchantA;
let services: TestServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
  token = await services.signIn('merchantA');
});
afterAll(() => services.close());

describe('pickup lists', () => {
  it.each([
    ['/api/pickup/Pending', 'Pending', merchantA.pickups.inDefaultRange.pending],
    ['/api/pickup/Collected', 'Collected', merchantA.pickups.inDefaultRange.collected],
    ['/api/pickup/Cancelled', 'Cancelled', merchantA.pickups.inDefaultRange.cancelled],
  ])('%s lists the pickups of the range in that state, newest first', async (path, status, count) => {
    const reply = await services.merchant(path, { body: listBody(merchantA.accountNo, 1), token });
    const body = reply.json<Envelope<Pickup[]>>();
    expect(body.TotalRecord).toBe(count);
    // The first page holds at most 20 rows: a count of 34 gives 20, a count of 7 gives 7.
    expect(body.Model).toHaveLength(Math.min(count, 20));
    // An empty page fails here as well, because an empty set differs from the set with one status.
    expect(new Set(body.Model.map((pickup) => pickup.PickupStatus))).toEqual(new Set([status]));
    const dates = body.Model.map((pickup) => pickup.CollectionDate);
    // Equal dates are harmless, as reversing identical texts changes nothing.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('pages past the first 20 and writes the members with their JSON types', async () => {
    const reply = await services.merchant('/api/pickup/Collected', { body: listBody(merchantA.accountNo, 2), token });
    // Holds while the demo data has 21 to 40 collected pickups: 27 leaves 7 for page two, but 45
    // would fill it with 20 and not 25.
    expect(reply.json<Envelope<Pickup[]>>().Model).toHaveLength(merchantA.pickups.inDefaultRange.collected - 20);
    expect(reply.kinds()).toMatchObject({
      TotalRecord: 'real',
      Model: expect.arrayContaining([
        {
          CollectionScheduleID: 'integer',
          ColRefNo: 'string',
          Service: 'string',
          CollectionDate: 'string',
          PickupStatus: 'string',
          CustomerName: 'string',
          Address: 'string',
          Comments: expect.stringMatching(/^(string|null)$/),
        },
      ]),
    });
  });
});
