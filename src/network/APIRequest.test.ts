/*
 * Drives declared rows through `APIRequest` and checks both ends: the `HttpCall` the transport
 * receives, and the value or failure the caller gets back. Session token, settings and developer
 * log are mocked, while the rows, the merchant service and the failure texts are the real ones. A
 * test sets the token and the language, sends a row over a transport of its own or a stubbed
 * `fetch`, then inspects the recorded call or the caught failure. Token, language and log are
 * shared module state, so the hooks reset them around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations, tr } from '../core/language/Translations';
import { replyLanguage } from '../core/language/replyLanguage';
import { JsonParseError, asJsonObject } from '../core/json/json';
import { RequestFailure, failureMessage, isOffline, type FailureKind } from '../core/RequestFailure';
import { sessionRejection } from '../core/session/sessionRejection';
import { APIRequest, REQUEST_TIME_LIMIT_MS, declare, type HttpCall, type HttpReply, type Method } from './APIRequest';
import { APIConstants } from './APIConstants';
import { merchantService } from './MerchantApi';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use must be created by
 * `vi.hoisted`. The object is mutable: a test assigns `token` before it sends.
 */
const session = vi.hoisted(() => ({ token: '' }));
const log = vi.hoisted(() => ({ devLog: vi.fn() }));

// `get` looks the token up on each call, so a change between two requests shows in the second
// one's headers.
vi.mock('../core/session/SessionToken', () => ({ SessionToken: { get: async () => session.token } }));
// `APIConstants` copies this address when it is first loaded, so changing it inside a test would
// have no effect. It has no trailing slash because `send` joins origin and path by plain
// concatenation.
vi.mock('../core/settings', () => ({ settings: { merchantApiUrl: 'https://merchant.example.test' } }));
vi.mock('../core/DevLog', () => log);

/** A merchant API row that sends its input as the body and gives the decoded reply as it is. */
function rawRow(method: Method, endpoint: 'login' | 'dashboard' | 'pricingPlan' | 'trackShipmentByAWB' | 'sendInvoiceReport') {
  return declare<string | undefined, unknown>({
    service: merchantService,
    endpoint,
    method,
    address: () => APIConstants[endpoint],
    body: (body) => body,
    // Handing the decoded reply back untouched lets a test see what the JSON parser produced,
    // without a model in between.
    read: (reply) => reply,
  });
}

const login = rawRow('POST', 'login');
const dashboard = rawRow('GET', 'dashboard');
const tracking = rawRow('GET', 'trackShipmentByAWB');

/** A request layer over a stand-in transport that answers every call with `reply`. */
function requestAnswering(reply: HttpReply | (() => Promise<HttpReply>)) {
  const calls: HttpCall[] = [];
  // Each call is recorded before it is answered, so `calls` also holds requests that end in a
  // failure.
  const request = new APIRequest(async (call) => {
    calls.push(call);
    return typeof reply === 'function' ? reply() : reply;
  });
  return { request, calls };
}

/**
 * Turns an expected rejection into a value to inspect. Both handlers go to one `then`, so the
 * error of `expect.fail` is not caught by the second: a request that wrongly succeeds fails the
 * test instead of being returned as its failure.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail('the request should have failed'),
    (error: unknown) => error,
  );
}

/**
 * The translated texts and the language of the server's messages are separate settings. They are
 * switched together, or a test could read an English envelope message beside Arabic app texts.
 */
function inLanguage(english: boolean): void {
  applyLocale(english ? ENGLISH : ARABIC);
  replyLanguage.english = english;
}

// Loaded once and waited for, so that `inLanguage(false)` can switch to Arabic synchronously in
// the middle of a test.
beforeAll(() => loadTranslations(ARABIC));

beforeEach(() => {
  inLanguage(true);
  session.token = '';
  log.devLog.mockClear();
});

// Fake timers or a stubbed `fetch` left behind would reach the next test, whose waits might then
// never end.
afterEach(() => {
  inLanguage(true);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reply mapping by status', () => {
  // An ordinary JSON parse would turn 20.0 into 20 and lose the difference between a real and an
  // integer, so the number's text is compared.
  it('gives the decoded body of a 200 reply, numbers keeping their text', async () => {
    const { request } = requestAnswering({ status: 200, body: '{"TotalRecord": 20.0}' });
    const reply = (await login('{}', request)) as { TotalRecord: { value: string } };
    expect(reply.TotalRecord.value).toBe('20.0');
  });

  // The 401 inside the body does not decide the outcome: sent with HTTP status 400 this envelope
  // gives `serverError`, with 403 `refused`. Two rows below change a single field, `Model` to {}
  // or `TotalRecord` to 3, and its messages are then no longer carried.
  const ENVELOPE = '{"StatusCode": 401, "IsSuccessful": false, "MessageEn": "Invalid token", "MessageAr": "رمز غير صالح", "Model": null, "ShowType": 0, "ModalInfo": null, "Hint": null, "TotalRecord": 0.0}';
  // A key stands for a text of the app's own and is translated only at the comparison, in the
  // language active then. A plain string is a message expected exactly as the server sent it.
  const SERVER_ERROR = { key: 'server_error' } as const;
  const REFUSED = { key: 'request_refused' } as const;
  type Text = string | { key: string };

  /** status, body → kind, the envelope's messages carried, the text in English and in Arabic. */
  it.each<[number, string, FailureKind, boolean, Text, Text]>([
    [201, '{}', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [204, '', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, ENVELOPE, 'serverError', true, 'Invalid token', 'رمز غير صالح'],
    [400, '{"MessageEn": "Bad"}', 'serverError', true, 'Bad', 'Bad'],
    [400, '{"MessageEn": null, "MessageAr": "مرفوض"}', 'serverError', true, 'مرفوض', 'مرفوض'],
    [400, '{"MessageEn": "", "MessageAr": "مرفوض"}', 'serverError', true, 'مرفوض', 'مرفوض'],
    [400, '{"MessageEn": "Denied", "MessageAr": " \\n "}', 'serverError', true, 'Denied', 'Denied'],
    [400, '{"MessageEn": " ", "MessageAr": ""}', 'serverError', true, { key: 'some_error' }, { key: 'some_error' }],
    [400, '{"StatusCode": 500}', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '<html><body>Bad request</body></html>', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, 'No Internet connection', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '{}', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '[1, 2]', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '42', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, '"Forbidden"', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, ENVELOPE.replace('"Model": null', '"Model": {}'), 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [400, ENVELOPE.replace('0.0}', '3}'), 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [401, '', 'refused', false, REFUSED, REFUSED],
    [401, '{"MessageAr": "مرفوض"}', 'refused', true, 'مرفوض', 'مرفوض'],
    [403, 'Forbidden', 'refused', false, REFUSED, REFUSED],
    [403, ENVELOPE, 'refused', true, 'Invalid token', 'رمز غير صالح'],
    [404, 'Not found', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [500, 'Oops', 'serverError', false, SERVER_ERROR, SERVER_ERROR],
    [500, ENVELOPE, 'serverError', false, SERVER_ERROR, SERVER_ERROR],
  ])('maps status %i with the body %j to its failure', async (status, body, kind, carried, english, arabic) => {
    // No token is set here, so the 401 rows end as `refused`; the same status on a request with a
    // token is tested separately as `sessionEnded`.
    const { request } = requestAnswering({ status, body });
    const failure = await failureOf(tracking(undefined, request));
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure).toMatchObject({ kind, status });
    expect((failure as RequestFailure).hasEnvelopeMessage).toBe(carried);
    const text = (expected: Text) => (typeof expected === 'string' ? expected : tr(expected.key));
    expect(failureMessage(failure)).toBe(text(english));
    // The same failure object is read again after the switch, which shows that the text is chosen
    // when it is shown, not when the request fails.
    inLanguage(false);
    expect(failureMessage(failure)).toBe(text(arabic));
  });

  it('carries the envelope\'s two messages as sent', async () => {
    const { request } = requestAnswering({ status: 400, body: ENVELOPE });
    expect(await failureOf(dashboard(undefined, request))).toMatchObject({ messageEn: 'Invalid token', messageAr: 'رمز غير صالح' });
  });

  it.each([
    ['not JSON', '<html></html>'],
    ['no object', '[]'],
  ])('fails as an unreadable reply for a 200 body that is %s, the reader\'s detail kept for the log', async (_case, body) => {
    const { request } = requestAnswering({ status: 200, body });
    // `declare` copies the declaration's fields onto the function it returns, so a row can be
    // spread and one field replaced. The HTML body already fails in the JSON parser; the empty
    // array parses and fails in `asJsonObject`.
    const row = declare({ ...dashboard, read: (reply: unknown) => asJsonObject(reply) });
    const failure = await failureOf(row(undefined, request));
    expect(failure).toMatchObject({ kind: 'unreadableReply', status: 200 });
    expect((failure as RequestFailure).detail).not.toBe('');
    expect(failureMessage(failure)).toBe("The server's reply could not be read");
  });

  it('passes on a failure of the reader that is not about the reply', async () => {
    // `send` converts only a `JsonParseError`. Comparing with `toBe` proves that the very same
    // error object comes out, not a wrapped copy.
    const boom = new RangeError('boom');
    const row = declare({ ...dashboard, read: () => { throw boom; } });
    expect(await failureOf(row(undefined, requestAnswering({ status: 200, body: '{}' }).request))).toBe(boom);
  });
});

describe('a session the server ended', () => {
  it.each([
    ['', 'Your session has ended. Please sign in again.'],
    ['{"MessageEn": "Token expired"}', 'Token expired'],
  ])('a 401 on a request sent with a session token reports it once per request and fails as the end of the session (body %j)', async (body, text) => {
    const reported = vi.fn();
    const stop = sessionRejection.listen(reported);
    // Must be set before the send: the service judges a 401 by the headers that went out with the
    // request.
    session.token = 'session-1';
    const { request } = requestAnswering({ status: 401, body });
    const failure = await failureOf(dashboard(undefined, request));
    expect(failure).toMatchObject({ kind: 'sessionEnded', status: 401 });
    expect(failureMessage(failure)).toBe(text);
    expect(reported).toHaveBeenCalledTimes(1);
    stop();
  });

  it.each([
    ['a 401 without a session token (wrong credentials)', '', 401],
    ['a 403 with one', 'session-1', 403],
  ])('%s is an ordinary refusal', async (_case, token, status) => {
    const reported = vi.fn();
    const stop = sessionRejection.listen(reported);
    session.token = token;
    const failure = await failureOf(login('{}', requestAnswering({ status, body: '' }).request));
    expect(failure).toMatchObject({ kind: 'refused', status });
    expect(reported).not.toHaveBeenCalled();
    stop();
  });
});

describe('what is sent', () => {
  it('joins the base address and the path with exactly one "/"', async () => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await declare({ ...tracking, address: () => `${APIConstants.trackShipmentByRef}?ref=A1` })(undefined, request);
    expect(calls[0]?.url).toBe('https://merchant.example.test/api/shipments/trackshipmentbyref?ref=A1');
  });

  it('sends Accept, Content-Type and Token in that order, Token empty when there is none', async () => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await dashboard(undefined, request);
    session.token = 'session-1';
    await dashboard(undefined, request);
    // `toEqual` ignores the key order of objects, so the headers are compared as lists of pairs,
    // where order counts.
    expect(calls.map((call) => Object.entries(call.headers))).toEqual([
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Token', ''],
      ],
      [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Token', 'session-1'],
      ],
    ]);
  });

  // An empty string and undefined are different bodies here: a POST whose query carries everything
  // sends '', a GET sends undefined.
  it.each([
    ['a GET', 'GET', tracking, undefined],
    ['a POST', 'POST', login, '{"UserName":"a"}'],
    ['a POST without a body', 'POST', rawRow('POST', 'pricingPlan'), ''],
  ])('sends %s with its method and body', async (_case, method, row, body) => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await row(body, request);
    expect(calls[0]?.method).toBe(method);
    expect(calls[0]?.body).toBe(body);
  });

  it("writes the reply of every request to the developer log, under its endpoint's name", async () => {
    const { request } = requestAnswering({ status: 401, body: '{"token": "t"}' });
    await failureOf(login('{}', request));
    await failureOf(dashboard(undefined, request));
    await failureOf(rawRow('POST', 'pricingPlan')('', request));
    // Each refused request logs two lines, its reply and then its failure, so the filter keeps
    // three of six. The reply is logged before its status is judged, which is why a 401 appears at
    // all.
    expect(log.devLog.mock.calls.filter(([line]) => String(line).startsWith('response for'))).toEqual([
      ['response for login {"token": "t"}'],
      ['response for dashboard {"token": "t"}'],
      ['response for pricingPlan {"token": "t"}'],
    ]);
  });
});

describe('failures of the exchange', () => {
  it('turns a TypeError of fetch into "no connection"', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('fetch failed')));
    // Without an argument the request uses `fetchTransport`, which looks up the global `fetch` at
    // call time and so finds the stub.
    const failure = await failureOf(dashboard(undefined, new APIRequest()));
    expect(failure).toMatchObject({ kind: 'noConnection', status: undefined });
    expect(isOffline(failure)).toBe(true);
    expect(failureMessage(failure)).toBe('No Internet connection');
  });

  it('reads the status and text of a fetch reply', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{"Model": true}', { status: 200 })));
    expect(await rawRow('POST', 'sendInvoiceReport')('{}', new APIRequest())).toEqual({ Model: true });
  });

  it('passes any other failure of the client on unchanged', async () => {
    const boom = new RangeError('boom');
    const request = new APIRequest(() => Promise.reject(boom));
    expect(await failureOf(dashboard(undefined, request))).toBe(boom);
  });

  it('gives up after 60 seconds and ignores a later reply', async () => {
    // Needed before the request starts, since its time limit is set with `setTimeout` during the
    // send.
    vi.useFakeTimers();
    let answer: (reply: HttpReply) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const request = new APIRequest((call) => {
      signal = call.signal;
      return new Promise((resolve) => (answer = resolve));
    });
    const outcome = vi.fn();
    // Both outcomes go to one mock, so its call count shows how often the request settled, and
    // `pending` itself does not reject.
    const pending = dashboard(undefined, request).then(outcome, outcome);

    // The async variant also lets pending promise steps run, so the headers are read and the timer
    // is set before the clock moves. At 59,999 ms nothing has settled; one more millisecond
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    // Comes after the limit has rejected the request, so this 200 reply must change nothing.
    answer({ status: 200, body: '{}' });
    await pending;
    expect(outcome.mock.calls).toHaveLength(1);
    const failure: unknown = outcome.mock.calls[0]?.[0];
    expect(failure).toMatchObject({ kind: 'timeOut' });
    expect(isOffline(failure)).toBe(false);
    expect(failureMessage(failure)).toBe('Error occurred while communicating with Server');
    expect(signal?.aborted).toBe(true);
  });
});

describe('failure texts', () => {
  it('are in the language active when the failure is shown', async () => {
    // Any `TypeError` from the transport counts as no connection; its own message goes to the log,
    // not to the user.
    const request = new APIRequest(() => Promise.reject(new TypeError('offline')));
    const failure = await failureOf(dashboard(undefined, request));
    inLanguage(false);
    expect(failureMessage(failure)).toBe('لا يوجد اتصال بالإنترنت');
    inLanguage(true);
    expect(failureMessage(failure)).toBe('No Internet connection');
  });

  it.each([
    ['a reply model that could not be read', new JsonParseError('"Model" is missing'), "The server's reply could not be read"],
    ['anything else', new Error('boom'), 'Some Error Occurred'],
    ['a thrown text', 'plain failure', 'Some Error Occurred'],
  ])('give a translated text for %s', (_case, failure, text) => {
    // `failureMessage` takes whatever was thrown, even a bare string, and does not show the raw
    // text of an unknown error.
    expect(failureMessage(failure)).toBe(text);
  });
});
