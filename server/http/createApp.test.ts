/*
 * Sends requests that no known route answers to a running merchant API and checks that each
 * rejection still has the server's error envelope. The cases share one server and one token, both
 * made before the first case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS } from '../demoAccounts';
import { listBody, startTestServices, type CallOptions, type TestServices } from '../testing/testServices';

let services: TestServices;
let token: string;

beforeAll(async () => {
  services = await startTestServices();
  token = await services.signIn('merchantA');
});
afterAll(() => services.close());

const ERROR_ENVELOPE_KINDS = {
  StatusCode: 'integer',
  IsSuccessful: 'boolean',
  MessageEn: 'string',
  MessageAr: 'string',
  Model: 'null',
  ShowType: 'integer',
  ModalInfo: 'null',
  Hint: 'null',
  TotalRecord: 'real',
};

describe('the error envelope outside the known routes', () => {
  // The last row expects 400, not 404: the body is parsed before the not-found handler runs, so
  // the JSON error wins even on an unknown path.
  it.each<[string, string, CallOptions, number]>([
    ['an unknown path', '/api/shipments/RemitInvoices', { body: listBody(DEMO_ACCOUNTS.merchantA.accountNo, 1) }, 404],
    ['a known path asked with another method', '/api/pickup/Pending', { method: 'GET' }, 404],
    ['a body that is not JSON, sent to an unknown path', '/api/shipments/RemitInvoices', { rawBody: '{"PageSize":' }, 400],
  ])('is written with its JSON types for %s', async (_name, path, init, status) => {
    const reply = await services.merchant(path, { ...init, token });
    expect(reply.status).toBe(status);
    expect(reply.kinds()).toEqual(ERROR_ENVELOPE_KINDS);
    // The raw text is matched because parsing would turn 0.0 into 0 and hide a lost fraction.
    expect(reply.text).toMatch(new RegExp(`^\\{"StatusCode":${status},"IsSuccessful":false,.*"TotalRecord":0\\.0\\}$`));
  });
});
