/*
 * Checks the two look-ups of TrackingRepository down to the URL they ask for, without a network. A
 * real APIRequest is given a function that records each call and returns one canned reply, so the
 * repository, the request layer and the JSON parsing run together. The cases cover the encoding of
 * the query, the parsed history, and the errors that must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { APIConstants } from '../../network/APIConstants';
import { APIRequest, type HttpCall, type HttpReply } from '../../network/APIRequest';
import { BadRequestException } from '../../network/AppException';
import { JsonParseError } from '../../core/json/json';
import { TrackingRepository } from './TrackingRepository';

/**
 * Has neither EXCEPTIONCODE nor Paging, so the successful look-ups also show that a history parses
 * without them.
 */
const HISTORY = '{"Model": {"TempStatus": [{"colStatus": "Delivered", "colDate": "2024-03-05T09:15:00"}]}, "TotalRecord": 1.0}';

/** A repository whose requests are recorded and answered with `answer`. */
function repositoryAnswering(answer: HttpReply = { status: 200, body: HISTORY }) {
  const calls: HttpCall[] = [];
  const request = new APIRequest(async (call) => {
    calls.push(call);
    return answer;
  });
  return { repository: new TrackingRepository(request), calls };
}

describe('TrackingRepository', () => {
  // Unencoded, the "&" in the second case would end the awb value and begin a parameter x. The
  // third keeps its blanks: trimming happens earlier, in TrackingController.trackShipment.
  it.each([
    ['12345678', '?awb=12345678'],
    ['96660 12&x=1', '?awb=96660%2012%26x%3D1'],
    [' 42 ', '?awb=%2042%20'],
  ])('looks up the AWB %j with one GET and no body', async (awb, query) => {
    const { repository, calls } = repositoryAnswering();
    const model = await repository.trackShipmentByAWB(awb);
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('GET');
    expect(calls[0].body).toBeUndefined();
    expect(calls[0].url).toBe(`${APIConstants.baseURL}/api/shipments/trackshipmentbyawb${query}`);
    expect(model.model.tempStatus[0].colStatus).toBe('Delivered');
  });

  // The "#" must become %23, since a bare one would start the URL's fragment and cut the account
  // short.
  it('looks up a reference with the account, each value encoded', async () => {
    const { repository, calls } = repositoryAnswering();
    await repository.trackShipmentByRef('INV 7&8/ب', 'ACC#1 2');
    expect(calls.map((call) => [call.method, call.url])).toEqual([
      [
        'GET',
        `${APIConstants.baseURL}/api/shipments/trackshipmentbyref?consignorRefNo=INV%207%268%2F%D8%A8&consignorAccount=ACC%231%202`,
      ],
    ]);
  });

  it('passes on a rejected request and a reply that does not parse', async () => {
    const rejection = '{"StatusCode":400,"IsSuccessful":false,"MessageEn":"Unknown airway bill","MessageAr":"بوليصة غير معروفة"}';
    await expect(repositoryAnswering({ status: 400, body: rejection }).repository.trackShipmentByAWB('1')).rejects.toEqual(
      new BadRequestException(rejection),
    );
    // A Model without its TempStatus list is refused, not read as an empty history.
    await expect(repositoryAnswering({ status: 200, body: '{"Model": {}}' }).repository.trackShipmentByAWB('1')).rejects.toThrow(
      JsonParseError,
    );
    await expect(repositoryAnswering({ status: 200, body: '[]' }).repository.trackShipmentByRef('r', 'a')).rejects.toThrow(
      JsonParseError,
    );
  });
});
