/*
 * Drives the merchant API of started services and checks which session tokens its routes accept.
 * One set of services and one token per demo merchant are made before the tests and shared by
 * them. Tables of requests feed describe.each and it.each, so a route or a way of naming an
 * account is covered by adding a row. The checks move from bad tokens, through cross-origin
 * headers, to accounts named in different places and records looked up by number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_TRACKED_SHIPMENT } from '../demoAccounts';
import { ARABIC, defaultRange, listBody, startTestServices, type Envelope, type TestServices } from '../testing/testServices';

const accountA = DEMO_ACCOUNTS.merchantA.accountNo;
let services: TestServices;
let tokenA: string;
let tokenB: string;

beforeAll(async () => {
  services = await startTestServices();
  // The sign-ins are awaited one after the other, in the order of the names on the left, so each
  // token belongs to the merchant of its letter.
  [tokenA, tokenB] = [await services.signIn('merchantA'), await services.signIn('merchantB')];
});
afterAll(() => services.close());

/** Requests that name merchant A's account, in the body or in the query. */
const requestsNamingA = [
  { name: 'a shipment list', path: '/api/shipments/Delivered', body: () => listBody(accountA, 1) },
  { name: 'a report', path: '/api/report/SendPendingShipments', body: () => ({ ConsignorAccount: accountA, ...defaultRange() }) },
  { name: 'the dashboard', path: '/api/dashboard/Get', body: () => ({ ConsignorAccount: accountA, ...defaultRange() }) },
  { name: 'the pricing plan', path: `/api/users/PricingPlan?consignorAccount=${accountA}`, method: 'POST' },
  {
    name: 'tracking by reference',
    path: `/api/shipments/trackshipmentbyref?consignorRefNo=${DEMO_TRACKED_SHIPMENT.consigneeRef}&consignorAccount=${accountA}`,
  },
];

describe('session tokens', () => {
  describe.each(requestsNamingA)('$name', ({ path, body, method }) => {
    // The tokens are functions because this table is built while tests are collected, before
    // beforeAll has signed anyone in. A plain tokenB would still be undefined here, and the last
    // case would silently repeat the first.
    it.each([
      ['without a token', () => undefined],
      ['with an empty token', () => ''],
      ['with a made-up token', () => 'not-a-session-token'],
      ["with another merchant's token", () => tokenB],
    ])('is refused %s', async (_case, token) => {
      // Rows without a body builder send no body. The token function is called only now, once the
      // sign-ins are done.
      const reply = await services.merchant(path, { method, body: body?.(), token: token() });
      expect(reply.status).toBe(401);
      const envelope = reply.json<Envelope<null>>();
      expect(envelope).toMatchObject({ StatusCode: 401, IsSuccessful: false, Model: null });
      expect(envelope.MessageEn).toMatch(/log in again/);
      expect(envelope.MessageAr).toMatch(ARABIC);
    });

    // Sends the same request as the refusals above and changes only the token, which shows that
    // those 401 replies come from the token and not from a malformed request.
    it("is answered with the account's own token", async () => {
      const reply = await services.merchant(path, { method, body: body?.(), token: tokenA });
      expect(reply.status).toBe(200);
    });
  });

  it('is not needed to track by airway bill, as guests do', async () => {
    const reply = await services.merchant(`/api/shipments/trackshipmentbyawb?awb=${DEMO_TRACKED_SHIPMENT.awb}`);
    expect(reply.status).toBe(200);
  });

  // The body holds nothing but the account. The hook in requireSession runs at Fastify's
  // preHandler stage, after schema validation, so a route schema that rejected this body would
  // answer before the session is looked at.
  it('is asked for before the body is checked', async () => {
    const reply = await services.merchant('/api/shipments/Delivered', { body: { ConsignorAccount: accountA } });
    expect(reply.status).toBe(401);
  });
});

describe('cross-origin requests from the browser build', () => {
  it('answers the preflight with the allowed headers and methods', async () => {
    const reply = await services.merchant('/api/shipments/Delivered', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'token' },
    });
    // A browser sends its preflight without the Token header, so this reply has to come without a
    // session. The test asks for "token" in lower case and gets the full fixed list back; header
    // names are compared without regard to case.
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(reply.headers.get('access-control-allow-headers')).toBe('Accept, Content-Type, Token');
    expect(reply.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
  });

  // No token is sent, so the reply is a 401. Without the allow-origin header on it, a browser
  // would hide the reply from the page, and the app could not show the message to log in again.
  it('echoes the origin on replies, refusals included', async () => {
    const reply = await services.merchant('/api/shipments/Delivered', {
      body: listBody(accountA, 1),
      headers: { Origin: 'http://localhost:5173' },
    });
    expect(reply.status).toBe(401);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });
});

describe('every endpoint serves only the account of the session', () => {
  const accountB = DEMO_ACCOUNTS.merchantB.accountNo;
  // These routes take the body made by listBody, while the ones in the next list take an account
  // with a date range.
  const lists = ['/api/shipments/Delivered', '/api/shipments/Pending', '/api/shipments/Returned', '/api/shipments/InTransit', '/api/pickup/Pending', '/api/pickup/Collected', '/api/pickup/Cancelled', '/api/shipments/Remitted', '/api/shipments/UnRemittedWithAmount', '/api/shipments/RemmitInvoices'];
  const ranged = [
    ...['SendPendingShipments', 'SendDeliveredShipments', 'SendReturnedShipments', 'SendPendingPickupReport', 'SendCollectedPickupReport', 'SendCancelledPickupReport', 'SendRemittanceReport', 'SendUnRemittanceReport', 'SendRefundInvoicesReport'].map((report) => `/api/report/${report}`),
    '/api/dashboard/Get',
  ];
  /** Each endpoint, with the body it takes for an account; none for those that take the account in the query. */
  const endpoints: { path: string; body?: (account: string) => unknown; method?: string }[] = [
    ...lists.map((path) => ({ path, body: (account: string) => listBody(account, 1) })),
    ...ranged.map((path) => ({ path, body: (account: string) => ({ ConsignorAccount: account, ...defaultRange() }) })),
    { path: '/api/shipments/GetRemittedShipmentsByInvoiceId', body: (account: string) => ({ ConsignorAccount: account, InvoiceId: '5003', PageSize: 20, PageNumber: 1 }) },
    { path: '/api/users/PricingPlan', method: 'POST' },
    { path: `/api/shipments/trackshipmentbyref?consignorRefNo=${DEMO_TRACKED_SHIPMENT.consigneeRef}`, method: 'GET' },
  ];
  // Adds the account with "?" or "&" as the path needs: the PricingPlan path gets "?", while
  // trackshipmentbyref already has a query and gets "&". Applied twice, it names two accounts in
  // one query.
  const query = (path: string, account: string) => `${path}${path.includes('?') ? '&' : '?'}consignorAccount=${account}`;

  describe.each(endpoints)('$path', ({ path, body, method }) => {
    // The session is merchant B's in every row and the foreign account is A's. Endpoints with a
    // body give four rows, those without give two. Where A's account stands in the query, any body
    // names B, so only the query can cause the refusal. The repeated key reaches the hook as an
    // array, which accountsNamedBy flattens so that the second value is compared too.
    const places = [
      ...(body === undefined ? [] : [{ where: "in the body", url: path, payload: body(accountA) }]),
      { where: 'in the query', url: query(path, accountA), payload: body?.(accountB) },
      { where: "in the query, after the session's own", url: query(query(path, accountB), accountA), payload: body?.(accountB) },
      ...(body === undefined ? [] : [{ where: "in the query, the session's own in the body", url: query(path, accountA), payload: body(accountB) }]),
    ];
    it.each(places)("refuses another merchant's account $where", async ({ url, payload }) => {
      const reply = await services.merchant(url, { method, body: payload, token: tokenB });
      expect(reply.status).toBe(401);
    });
  });
});

describe("a record named by its number is served only to its merchant", () => {
  const merchantB = DEMO_ACCOUNTS.merchantB.accountNo;
  const invoiceOfA = String(DEMO_ACCOUNTS.merchantA.remittances.largestInvoice?.invoiceId);
  /** Each endpoint that names a record, as merchant A's request for one of A's records and as merchant B's for the same record. */
  const records: { name: string; request: (account: string) => { path: string; method?: string; body?: unknown } }[] = [
    {
      name: "an invoice's shipments",
      request: (account) => ({
        path: '/api/shipments/GetRemittedShipmentsByInvoiceId',
        body: { ConsignorAccount: account, InvoiceId: invoiceOfA, PageSize: 20, PageNumber: 1 },
      }),
    },
    {
      name: 'a shipment tracked by reference',
      request: (account) => ({
        path: `/api/shipments/trackshipmentbyref?consignorRefNo=${DEMO_TRACKED_SHIPMENT.consigneeRef}&consignorAccount=${account}`,
        method: 'GET',
      }),
    },
  ];

  describe.each(records)('$name', ({ request }) => {
    // Merchant B names its own account here, so the session check passes and the route itself must
    // notice that the record belongs to A.
    it("is not given to another merchant asking with its own token and account", async () => {
      const own = request(accountA);
      // Merchant A asks first: the 200 proves that the record exists, and the reply supplies the
      // airway bill numbers that B must not see.
      const ownReply = await services.merchant(own.path, { method: own.method, body: own.body, token: tokenA });
      expect(ownReply.status).toBe(200);
      const ownAwbs = [...ownReply.text.matchAll(/"AWB":"(\d+)"/g)].map((match) => match[1]);

      const other = request(merchantB);
      const reply = await services.merchant(other.path, { method: other.method, body: other.body, token: tokenB });
      // The status is 400 and not 401, because token and account agree and the refusal comes from
      // the lookup.
      expect(reply.status).toBe(400);
      expect(reply.json<Envelope<null>>()).toMatchObject({ IsSuccessful: false, Model: null });
      // Searches the raw text, so a number quoted inside a message would fail the test as well.
      // The tracked shipment's number is checked even if no numbers were found in A's reply.
      for (const awb of [...ownAwbs, DEMO_TRACKED_SHIPMENT.awb]) expect(reply.text).not.toContain(awb);
    });
  });
});
