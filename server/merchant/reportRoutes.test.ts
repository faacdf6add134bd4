/*
 * Requests reports and then reads the outbox to see what was recorded, including the number of
 * rows each report would hold. The cases share one outbox, so they compare it before and after a
 * request and do not expect a fixed size.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { ARABIC, defaultRange, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

interface OutboxEntry {
  accountNo: string;
  kind: string;
  startDate: string;
  endDate: string;
  recipient: string;
  rowCount: number;
}

const merchantA = DEMO_ACCOUNTS.merchantA;
let services: TestServices;
let token: string;

beforeAll(async () => {
  // The outbox is read through a path under /__test, so these services are started in test mode.
  services = await startTestServices({ testMode: true });
  token = await services.signIn('merchantA');
});
afterAll(() => services.close());

const outbox = async (): Promise<OutboxEntry[]> => (await services.merchant('/__test/outbox')).json<{ reports: OutboxEntry[] }>().reports;

describe('report requests', () => {
  it.each([
    ['/api/report/SendDeliveredShipments', 'DeliveredShipments', merchantA.inDefaultRange.delivered],
    ['/api/report/SendPendingShipments', 'PendingShipments', merchantA.inDefaultRange.pending],
    ['/api/report/SendReturnedShipments', 'ReturnedShipments', merchantA.inDefaultRange.returned],
    ['/api/report/SendCollectedPickupReport', 'CollectedPickups', merchantA.pickups.inDefaultRange.collected],
  ])('%s puts a report of the range in the outbox', async (path, kind, rows) => {
    // Taken once and kept, so the dates sent are the very ones compared with the entry later.
    const range = defaultRange();
    const before = (await outbox()).length;
    const reply = await services.merchant(path, { body: { ConsignorAccount: merchantA.accountNo, ...range }, token });

    expect(reply.status).toBe(200);
    const answer = reply.json<Envelope<boolean>>();
    // Model is just true: the reply confirms the request and carries no report rows.
    expect(answer).toMatchObject({ StatusCode: 200, IsSuccessful: true, Model: true });
    expect(answer.MessageEn).toMatch(/report has been sent/);
    expect(answer.MessageAr).toMatch(ARABIC);
    expect(reply.kinds()).toMatchObject({ StatusCode: 'integer', Model: 'boolean', ShowType: 'integer', TotalRecord: 'real' });

    const entries = await outbox();
    expect(entries.length).toBe(before + 1);
    // The new entry is expected last, with the dates exactly as they were sent.
    expect(entries.at(-1)).toMatchObject({
      accountNo: merchantA.accountNo,
      kind,
      startDate: range.StartDate,
      endDate: range.EndDate,
      recipient: merchantA.reportEmail,
      rowCount: rows,
    });
  });

  it('sends nothing for a refused request', async () => {
    const before = (await outbox()).length;
    // Only the start date is bad; account, end date and token are good, so the refusal can be put
    // down to that one value.
    const reply = await services.merchant('/api/report/SendDeliveredShipments', {
      body: { ConsignorAccount: merchantA.accountNo, StartDate: 'yesterday', EndDate: defaultRange().EndDate },
      token,
    });
    expect(reply.status).toBe(400);
    // An unchanged length shows that the refusal came before anything was written.
    expect((await outbox()).length).toBe(before);
  });
});
