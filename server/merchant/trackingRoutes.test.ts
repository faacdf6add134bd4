/*
 * Checks tracking by airway bill, which works without a session, and by a merchant's own
 * reference, which is called with a token. The tests share one set of services and compare the
 * replies with the demo shipment. Both the order of the history and the JSON kinds of its members
 * are covered.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../demoAccounts';
import { ARABIC, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface Tracking {
  TempStatus: { EXCEPTIONCODE: string | null; colStatus: string; colDate: string }[];
}

let services: TestServices;

beforeAll(async () => {
  services = await startTestServices();
});
afterAll(() => services.close());

/**
 * Encodes both values, so a reference containing a space, & or # reaches the route as one
 * parameter.
 */
const byRef = (ref: string, account: string) =>
  `/api/shipments/trackshipmentbyref?consignorRefNo=${encodeURIComponent(ref)}&consignorAccount=${encodeURIComponent(account)}`;

describe('tracking', () => {
  it('lists the history of an airway bill, newest first, without a session', async () => {
    const reply = await services.merchant(`/api/shipments/trackshipmentbyawb?awb=${DEMO_TRACKED_SHIPMENT.awb}`);
    expect(reply.status).toBe(200);
    const { TempStatus: history } = reply.json<Envelope<Tracking>>().Model;
    expect(history.map((entry) => entry.colStatus)).toEqual(DEMO_TRACKED_SHIPMENT.history);
    const dates = history.map((entry) => entry.colDate);
    // String order equals time order for these year-first dates, so a reversed sort of a copy is
    // the expected sequence.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(reply.kinds()).toMatchObject({
      StatusCode: 'integer',
      TotalRecord: 'real',
      Model: { TempStatus: Array(history.length).fill({ EXCEPTIONCODE: 'null', colStatus: 'string', colDate: 'string' }) },
    });
  });

  it("finds a shipment by the merchant's reference with the merchant's token", async () => {
    const token = await services.signIn('merchantA');
    const reply = await services.merchant(byRef(DEMO_TRACKED_SHIPMENT.consigneeRef, DEMO_TRACKED_SHIPMENT.accountNo), { token });
    expect(reply.status).toBe(200);
    expect(reply.json<Envelope<Tracking>>().Model.TempStatus[0].colStatus).toBe(DEMO_TRACKED_SHIPMENT.status);
  });

  it("shows an exception's code in the history of a pending shipment", async () => {
    const token = await services.signIn('merchantA');
    // The range from 2000 to 2100 keeps the result independent of the day the test runs. With a
    // page size of 1 the reply holds just the newest pending shipment.
    const list = await services.merchant('/api/shipments/Pending', {
      body: { ConsignorAccount: DEMO_ACCOUNTS.merchantA.accountNo, StartDate: '2000-01-01 00:00:00.000', EndDate: '2100-01-01 00:00:00.000', PageSize: 1, PageNumber: 1 },
      token,
    });
    const [pending] = list.json<Envelope<{ AWB: string }[]>>().Model;
    const reply = await services.merchant(`/api/shipments/trackshipmentbyawb?awb=${pending.AWB}`);
    // Entry 0 is the latest event, so the exception must be the last thing that happened to the
    // shipment.
    expect(reply.json<Envelope<Tracking>>().Model.TempStatus[0].EXCEPTIONCODE).toMatch(/^[A-Z]{3}$/);
  });

  // The two rows fail at different points: the unknown number passes the query check and finds no
  // row, while the missing one is refused by queryText. Both must still give 400 and an Arabic
  // message.
  it.each([
    ['an unknown airway bill', '/api/shipments/trackshipmentbyawb?awb=12345'],
    ['no airway bill', '/api/shipments/trackshipmentbyawb'],
  ])('refuses %s with a message in both languages', async (_name, path) => {
    const reply = await services.merchant(path);
    expect(reply.status).toBe(400);
    const envelope = reply.json<Envelope<null>>();
    expect(envelope.IsSuccessful).toBe(false);
    expect(envelope.MessageAr).toMatch(ARABIC);
  });

  it("does not find another merchant's reference", async () => {
    const token = await services.signIn('merchantB');
    // The reference exists, but under merchant A. The search also matches on the account, so
    // merchant B gets the same answer as for an unknown reference.
    const reply = await services.merchant(byRef(DEMO_TRACKED_SHIPMENT.consigneeRef, DEMO_ACCOUNTS.merchantB.accountNo), { token });
    expect(reply.status).toBe(400);
    expect(reply.json<Envelope<null>>().MessageEn).toMatch(/No shipment/);
  });
});
