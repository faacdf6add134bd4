/*
 * Exercises the fault switch, the request log and the test routes, mostly through real HTTP calls
 * to one set of services started in test mode. Faults and logged requests live in those servers,
 * so they outlast a single call and are cleared on the merchant server after each test. The
 * typical test sets a fault, calls the route it covers and compares the reply. Two tests at the
 * end build their own server, because they need test mode off or a caller with a different
 * address.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../demoAccounts';
import { openDatabase } from '../db/schema';
import { seedDatabase } from '../db/seed';
import { createSessions } from '../auth/sessions';
import { buildMerchantApi } from '../merchant/merchantApi';
import { real } from '../json/writeJson';
import { changeMemberType } from './FaultSwitch';
import { listBody, startTestServices, type Envelope, type TestServices } from './testServices';
import type { LoggedRequest } from './RequestLog';

const TRACK = '/api/shipments/trackshipmentbyawb';
const trackPath = `${TRACK}?awb=${DEMO_TRACKED_SHIPMENT.awb}`;
let services: TestServices;

beforeAll(async () => {
  services = await startTestServices({ testMode: true });
});
// Clears the merchant server only; a test that sets a fault on the order service has to remove it
// itself. Without this, a fault with no times limit would spoil the tests that follow.
afterEach(async () => {
  await services.merchant('/__test/faults', { method: 'DELETE' });
  await services.merchant('/__test/requests', { method: 'DELETE' });
});
afterAll(() => services.close());

/**
 * Checking the status here makes a refused fault fail at once, not later as a puzzling normal
 * reply.
 */
const setFault = async (fault: Record<string, unknown>, server: 'merchant' | 'order' = 'merchant') => {
  const reply = await services[server]('/__test/faults', { body: fault });
  expect(reply.status).toBe(200);
};

describe('the fault switch', () => {
  // Each row lists the fault, the expected status and a pattern for the body. A status alone
  // brings the server's own error body; with body or notJson the status only replaces the default
  // 200.
  it.each([
    [{ status: 500 }, 500, /"IsSuccessful":false/],
    [{ status: 401 }, 401, /"MessageAr":"[^"]*[\u0600-\u06FF]/],
    [{ status: 201, body: { anything: true } }, 201, /^\{"anything":true\}$/],
    [{ body: '{"TotalRecord":3}' }, 200, /^\{"TotalRecord":3\}$/],
    [{ notJson: true }, 200, /^<html>/],
    [{ notJson: true, status: 503 }, 503, /^<html>/],
  ])('answers %j instead of the route', async (fault, status, text) => {
    await setFault({ path: TRACK, ...fault });
    const reply = await services.merchant(trackPath);
    expect(reply.status).toBe(status);
    expect(reply.text).toMatch(text);
  });

  it('changes the JSON type of a member of the normal reply', async () => {
    await setFault({ path: TRACK, wrongType: 'TotalRecord' });
    const reply = await services.merchant(trackPath);
    expect(reply.status).toBe(200);
    // The closing brace right after the 6 makes the pattern reject a reply that writes 6.0.
    expect(reply.text).toMatch(/"TotalRecord":6}$/);
  });

  it('applies to the asked number of requests only', async () => {
    await setFault({ path: TRACK, status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another because the fault counts requests: remaining goes from 2 to
    // 1 to 0, the fault is then deleted, and the third call reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await services.merchant(trackPath)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('leaves other paths alone and is cleared by DELETE', async () => {
    await setFault({ path: TRACK, status: 500 });
    // The 400 is the login route's own answer to an empty body; a fault that leaked to this path
    // would give 500.
    expect((await services.merchant('/api/users/Login', { body: {} })).status).toBe(400);
    await services.merchant('/__test/faults', { method: 'DELETE' });
    expect((await services.merchant(trackPath)).status).toBe(200);
  });

  it('holds a reply back for the delay', async () => {
    await setFault({ path: TRACK, delayMs: 30_000 });
    // Calls fetch directly because the merchant helper takes no abort signal. The delay is a
    // hundred times the 300 ms limit, so a reply cannot win the race.
    const waiting = fetch(services.merchantUrl + trackPath, { signal: AbortSignal.timeout(300) });
    await expect(waiting).rejects.toThrow(/aborted/i);
  });

  it('drops the connection, so the client sees a network failure', async () => {
    await setFault({ path: TRACK, drop: true });
    await expect(fetch(services.merchantUrl + trackPath)).rejects.toThrow(TypeError);
    // The dropped request is still logged, exactly once, although the client got no reply.
    expect((await services.merchant('/__test/requests?path=' + TRACK)).json<{ requests: unknown[] }>().requests).toHaveLength(1);
  });

  it('answers a list request with the page it names, and logs the page that was asked for', async () => {
    const token = await services.signIn('merchantA');
    const page = async (pageNumber: number) => {
      const reply = await services.merchant('/api/shipments/Delivered', { body: listBody(DEMO_ACCOUNTS.merchantA.accountNo, pageNumber), token });
      return reply.json<Envelope<{ AWB: string }[]>>().Model.map((row) => row.AWB);
    };
    const [first, second] = [await page(1), await page(2)];
    // Guards the next check: if both pages held the same rows, a repeated page would prove
    // nothing.
    expect(second).not.toEqual(first);
    await setFault({ path: '/api/shipments/Delivered', pageNumber: 1 });
    expect(await page(2)).toEqual(first);
    const logged = (await services.merchant('/__test/requests?path=/api/shipments/Delivered')).json<{ requests: LoggedRequest[] }>().requests;
    // The log keeps a reference to the parsed body. The fault puts a new object on the request
    // instead of changing that one, so the entry still shows page 2 although page 1 was answered.
    expect(logged.at(-1)?.body).toMatchObject({ PageNumber: 2 });
  });

  it('works on the order service too, with a path that ends in a wildcard', async () => {
    // The order token is part of this path, so the wildcard covers it whatever its value.
    await setFault({ path: '/Kalvoservice.svc/rest/GetAWBLookup/*', notJson: true }, 'order');
    const reply = await services.order(`/Kalvoservice.svc/rest/GetAWBLookup/${services.orderToken}`);
    expect(reply.text).toMatch(/^<html>/);
    await services.order('/__test/faults', { method: 'DELETE' });
  });

  // Each row breaks one rule of readFault, and the pattern checks that the message names the
  // member at fault.
  it.each([
    [{ status: 500 }, /path/],
    [{ path: 'api/x' }, /path/],
    [{ path: TRACK, status: 42 }, /status/],
    [{ path: TRACK, delayMs: -1 }, /delayMs/],
    [{ path: TRACK, drop: 'yes' }, /drop/],
    [{ path: TRACK, pageNumber: 0 }, /pageNumber/],
  ])('refuses the fault %j', async (fault, detail) => {
    const reply = await services.merchant('/__test/faults', { body: fault });
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(detail);
  });
});

describe('changeMemberType', () => {
  it.each([
    ['a string', 'R1', 12345],
    ['an integer', 3, real(3)],
    ['a real', real(3.5), 3],
    ['a boolean', true, 'true'],
    ['null', null, 0],
    ['an array', [1], {}],
    ['an object', { a: 1 }, []],
  ])('turns %s into another JSON type, wherever the member is', (_name, value, changed) => {
    // X sits at the top and again inside an array, and both must change. Y holds the same value
    // under another name and must stay, which shows that the name decides and not the value.
    expect(changeMemberType({ X: value, Model: [{ X: value, Y: value }] }, 'X')).toEqual({ X: changed, Model: [{ X: changed, Y: value }] });
  });
});

describe('the request log', () => {
  it('keeps what the app sent and whether it carried a token, not the token itself', async () => {
    const token = await services.signIn('merchantA');
    const body = listBody(DEMO_ACCOUNTS.merchantA.accountNo, 2);
    await services.merchant('/api/shipments/Delivered', { body, token });
    await services.merchant(trackPath);
    // A preflight to the same path. If it were logged, the exact list compared below would have a
    // second entry.
    await services.merchant('/api/shipments/Delivered', { method: 'OPTIONS', headers: { Origin: 'http://localhost:5173' } });

    const reply = await services.merchant('/__test/requests?path=/api/shipments/Delivered');
    expect(reply.text).not.toContain(token);
    expect(reply.json<{ requests: LoggedRequest[] }>().requests).toEqual([
      expect.objectContaining({ method: 'POST', path: '/api/shipments/Delivered', query: {}, body, hasToken: true }),
    ]);
    // The last entry is the tracking call, although a preflight and a call to the log route came
    // after it: neither of those is recorded.
    const all = (await services.merchant('/__test/requests')).json<{ requests: LoggedRequest[] }>().requests;
    expect(all.at(-1)).toMatchObject({ method: 'GET', path: TRACK, query: { awb: DEMO_TRACKED_SHIPMENT.awb }, body: null, hasToken: false });
  });
});

describe('test routes', () => {
  it('end every session, so the tokens handed out before are refused', async () => {
    const token = await services.signIn('merchantA');
    const body = listBody(DEMO_ACCOUNTS.merchantA.accountNo, 1);
    // Shows that the token works beforehand, so the later 401 can only come from ending the
    // sessions.
    expect((await services.merchant('/api/shipments/Delivered', { body, token })).status).toBe(200);
    expect((await services.merchant('/__test/sessions', { method: 'DELETE' })).status).toBe(200);
    expect((await services.merchant('/api/shipments/Delivered', { body, token })).status).toBe(401);
  });

  it('do not exist outside test mode', async () => {
    // Needs services of its own, since the shared ones run in test mode; the finally block closes
    // them even when an expectation fails.
    const plain = await startTestServices();
    try {
      for (const path of ['/__test/faults', '/__test/requests', '/__test/outbox', '/__test/sessions']) {
        expect((await plain.merchant(path)).status).toBe(404);
        expect((await plain.order(path)).status).toBe(404);
      }
      expect((await plain.merchant('/__test/faults', { body: { path: TRACK, status: 500 } })).status).toBe(404);
      expect((await plain.merchant(trackPath)).status).toBe(200);
    } finally {
      await plain.close();
    }
  });

  it('refuse callers that are not on this machine', async () => {
    const db = openDatabase(':memory:');
    seedDatabase(db, new Date());
    const app = buildMerchantApi({ db, sessions: createSessions(db), testMode: true });
    try {
      // Uses inject because it can claim any remote address, whereas a real call from this test
      // would come from the machine itself.
      const outside = await app.inject({ method: 'GET', url: '/__test/outbox', remoteAddress: '192.168.1.20' });
      expect(outside.statusCode).toBe(403);
      expect(outside.json<Envelope<null>>().MessageEn).toMatch(/only reachable from this machine/);
      const local = await app.inject({ method: 'GET', url: '/__test/outbox', remoteAddress: '127.0.0.1' });
      expect(local.statusCode).toBe(200);
    } finally {
      // The server goes first, as it works on the database closed after it.
      await app.close();
      db.close();
    }
  });
});
