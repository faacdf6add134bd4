/*
 * Checks the order service's two requests from the outgoing call to the reply or the failure text
 * shown for it. A stub transport records the calls and answers with a fixed reply, a rejection or
 * nothing at all, while the real request layer and readers run in between. The tests share the
 * language and the clock as global state, which is put back after each of them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../core/language/Translations';
import { failureMessage } from '../core/RequestFailure';
import { APIRequest, REQUEST_TIME_LIMIT_MS, type HttpCall, type HttpReply } from './APIRequest';
import { OrderService } from './OrderService';
import { LookUpModel } from './replies/LookUpModel';

vi.mock('../core/session/SessionToken', () => ({ SessionToken: { get: async () => 'session-7' } }));
// The token holds a slash and a space on purpose: unescaped, `to/ken 1` would split into two path
// segments, so the URL must end in `to%2Fken%201`.
vi.mock('../core/settings', () => ({ settings: { merchantApiUrl: 'https://merchant.example.test', orderServiceUrl: 'https://orders.example.test', orderServiceToken: 'to/ken 1' } }));

const TABLES = '{"GetAWBLookupResult":{"Areas":[{"DestinationCode":"D1","Name":"T1"}],"Currencies":[],"Destinations":[{"Code":"D1"}],"Services":[{"Name":"S1"}]}}';
const BOOKING = { company: 'Tigris', FullAWB: { CONSIGNEE: 'Ali "the" Hasan', CODAMT: '125000' } };

/** A request layer whose calls are recorded and answered by `answer`. */
function answering(answer: HttpReply | ((call: HttpCall) => Promise<HttpReply>)) {
  const calls: HttpCall[] = [];
  const request = new APIRequest(async (call) => {
    calls.push(call);
    // The function form lets a test reject or leave the call hanging, which a fixed reply cannot
    // express.
    return typeof answer === 'function' ? answer(call) : answer;
  });
  return { request, calls };
}

/**
 * Gives the error of a failed request as a value. Both handlers sit in one `then`, so the error
 * thrown by `expect.fail` is not caught by the second one and an unexpected success still fails
 * the test.
 */
const failureOf = (promise: Promise<unknown>) => promise.then(() => expect.fail('the request should have failed'), (error: unknown) => error);

beforeAll(() => loadTranslations(ARABIC));
// Runs even when a test stops halfway, so Arabic texts or a frozen clock cannot leak into the next
// one.
afterEach(() => {
  applyLocale(ENGLISH);
  vi.useRealTimers();
});

describe('the order service', () => {
  it('looks up the tables with the access token as the last path segment, without headers or body', async () => {
    const { request, calls } = answering({ status: 200, body: TABLES });
    // The look-up takes no request data, so `undefined` fills the first argument to reach the
    // request layer in the second.
    const tables = await OrderService.lookUp(undefined, request);
    expect(tables).toBeInstanceOf(LookUpModel);
    expect(tables.lookUpResult.destinations?.map((destination) => destination.code)).toEqual(['D1']);
    expect(calls.map((call) => [call.method, call.url, call.headers, call.body])).toEqual([
      ['GET', 'https://orders.example.test/Kalvoservice.svc/rest/GetAWBLookup/to%2Fken%201', {}, undefined],
    ]);
  });

  it("books with the app's three headers, in order, and the order as JSON in its keys' order", async () => {
    const { request, calls } = answering({ status: 200, body: '{"status":true,"awbNo":96660101185}' });
    expect(await OrderService.booking(BOOKING, request)).toEqual({ booked: true, awbNo: '96660101185' });
    // The headers are compared as entries because `toEqual` on objects ignores the order of keys.
    expect(calls.map((call) => [call.method, call.url, Object.entries(call.headers), call.body])).toEqual([
      [
        'POST',
        'https://orders.example.test/Kalvoservice.svc/rest/PickupAndAWB',
        [
          ['Accept', 'application/json'],
          ['Content-Type', 'application/json'],
          ['Token', 'session-7'],
        ],
        '{"company":"Tigris","FullAWB":{"CONSIGNEE":"Ali \\"the\\" Hasan","CODAMT":"125000"}}',
      ],
    ]);
  });

  // The service rejects no status, so the body alone decides: a 500 with `"status":true` is a
  // booked order. A bare `true` is valid JSON but has no `status` to read, so it counts as
  // refused, without a message.
  it('reads a booking reply whatever its status, any JSON value', async () => {
    expect(await OrderService.booking(BOOKING, answering({ status: 500, body: '{"status":true,"awbNo":"1"}' }).request)).toEqual({ booked: true, awbNo: '1' });
    expect(await OrderService.booking(BOOKING, answering({ status: 200, body: 'true' }).request)).toEqual({ booked: false, message: undefined });
  });

  /** request, status, body → kind, the text in English and in Arabic. */
  it.each<[string, 'lookUp' | 'booking', number, string, string, string, string]>([
    ['a look-up without the tables', 'lookUp', 200, '{"status":false}', 'unreadableReply', "The server's reply could not be read", 'تعذّرت قراءة رد الخادم'],
    ['a look-up that is not JSON', 'lookUp', 200, '<html></html>', 'unreadableReply', "The server's reply could not be read", 'تعذّرت قراءة رد الخادم'],
    ['a rejected look-up that is not JSON', 'lookUp', 502, '<html>Bad gateway</html>', 'serverError', 'Error occurred while communicating with Server', 'حدث خطأ أثناء الاتصال بالخادم'],
    ['a rejected look-up without the tables', 'lookUp', 500, '{}', 'serverError', 'Error occurred while communicating with Server', 'حدث خطأ أثناء الاتصال بالخادم'],
    ['a booking reply that is not JSON', 'booking', 200, 'oops', 'unreadableReply', "The server's reply could not be read", 'تعذّرت قراءة رد الخادم'],
    ['a rejected booking reply that is not JSON', 'booking', 502, '<html>Bad gateway</html>', 'unreadableReply', "The server's reply could not be read", 'تعذّرت قراءة رد الخادم'],
  ])('fails for %s', async (_case, row, status, body, kind, english, arabic) => {
    const { request } = answering({ status, body });
    // The same 502 page gives different kinds: the look-up sets `statusExplainsUnreadable` and
    // reports `serverError`, while a booking stays `unreadableReply`.
    const failure = await failureOf(row === 'lookUp' ? OrderService.lookUp(undefined, request) : OrderService.booking(BOOKING, request));
    expect(failure).toMatchObject({ kind, status });
    expect(failureMessage(failure)).toBe(english);
    // The failure already exists when the language changes, so its text must be looked up when
    // asked for, not stored at the time of failing.
    applyLocale(ARABIC);
    expect(failureMessage(failure)).toBe(arabic);
  });

  it.each([
    ['lookUp', (request: APIRequest) => OrderService.lookUp(undefined, request)],
    ['booking', (request: APIRequest) => OrderService.booking(BOOKING, request)],
  ])('%s: fails as no connection when none can be made, and as a time-out after the time limit', async (_row, send) => {
    const offline = await failureOf(send(answering(() => Promise.reject(new TypeError('Failed to fetch'))).request));
    expect(offline).toMatchObject({ kind: 'noConnection', status: undefined });
    expect(failureMessage(offline)).toBe('No Internet connection');

    // Must come before the request is sent; a time limit started on the real clock would not move
    // with the fake one.
    vi.useFakeTimers();
    // This transport never settles, so the time limit alone can end the request. `failureOf` is
    // attached before the clock moves, which keeps the rejection handled.
    const pending = failureOf(send(answering(() => new Promise<HttpReply>(() => undefined)).request));
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    const late = await pending;
    expect(late).toMatchObject({ kind: 'timeOut' });
    // A time-out has its own `kind` but shares its text with a server error.
    expect(failureMessage(late)).toBe('Error occurred while communicating with Server');
  });
});
