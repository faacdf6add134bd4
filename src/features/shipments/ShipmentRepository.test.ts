/*
 * Checks the requests ShipmentRepository sends, using a fake transport that records the calls and
 * answers with a fixed body. The cases cover the endpoint and body of a list page, the refusal of
 * a state without a list, and the sending of a report.
 */
import { describe, expect, it } from 'vitest';
import { APIConstants } from '../../network/APIConstants';
import { APIRequest, type HttpCall } from '../../network/APIRequest';
import { ShipmentRepository } from './ShipmentRepository';
import { replyFixtures } from '../../network/replies/replyFixtures';
import { shipmentFixtures } from '../../network/replies/shipmentFixtures';
import { ShipmentType } from './ShipmentType';

/**
 * Each call builds its own repository and its own call record, so the cases share nothing. The
 * status is 200 throughout; the body alone varies.
 */
function repositoryAnswering(body: string) {
  const calls: HttpCall[] = [];
  const repository = new ShipmentRepository(
    new APIRequest(async (call) => {
      calls.push(call);
      return { status: 200, body };
    }),
  );
  return { repository, calls };
}

const START = '2026-12-01 00:00:00.000';
const END = '2026-12-10 23:59:59.999';

describe('ShipmentRepository', () => {
  it.each([
    [ShipmentType.DELIVERED, '/api/shipments/Delivered'],
    [ShipmentType.PENDING, '/api/shipments/Pending'],
    [ShipmentType.RETURNS, '/api/shipments/Returned'],
    [ShipmentType.IN_TRANSIT, '/api/shipments/InTransit'],
  ])('asks for one page of %s shipments at %s, 20 a page', async (type, path) => {
    // The 3 here is the number of rows in the reply; the 3 passed below is the page number, which
    // comes back as `PageNumber`.
    const { repository, calls } = repositoryAnswering(shipmentFixtures.page(3));
    const info = await repository.getShipmentsWithStatus(type, START, END, 'R10234', 3);
    expect(info.model).toHaveLength(3);
    expect(calls[0].method).toBe('POST');
    expect(calls[0].url).toBe(APIConstants.baseURL + path);
    // The text itself, so the key order is checked too.
    expect(calls[0].body).toBe(`{"ConsignorAccount":"R10234","StartDate":"${START}","EndDate":"${END}","PageSize":20,"PageNumber":3}`);
  });

  it('has no list for the other states, and sends nothing for them', async () => {
    const { repository, calls } = repositoryAnswering('{}');
    // The refusal arrives as a rejected promise and not as a direct throw, so callers can handle
    // it like a failed request.
    await expect(repository.getShipmentsWithStatus(ShipmentType.OFD, START, END, 'R10234', 1)).rejects.toThrow(/no list of OFD/);
    // An empty record proves the state was turned down before the transport was reached.
    expect(calls).toEqual([]);
  });

  it('sends a report as the account and the range, in that order, to its endpoint', async () => {
    const path = APIConstants.sendReturnedShipmentReport;
    const { repository, calls } = repositoryAnswering(replyFixtures.report('Report sent'));
    // The account is the last argument here but the first key of the body, so the text comparison
    // below guards that reordering.
    const reply = await repository.sendReport(path, START, END, 'R10234');
    expect(reply.messageEn).toBe('Report sent');
    expect(calls.map((call) => [call.url, call.body])).toEqual([
      [APIConstants.baseURL + path, `{"ConsignorAccount":"R10234","StartDate":"${START}","EndDate":"${END}"}`],
    ]);
  });
});
