import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ARABIC, ENGLISH, applyLocale, loadTranslations } from '../core/language/Translations';
import { APIRequest, REQUEST_TIME_LIMIT_MS, type HttpCall, type HttpReply } from './APIRequest';
import { APIConstants } from './APIConstants';
import { AppException, BadRequestException, FetchDataException, NoConnectionException, SessionEndedException, UnauthorisedException } from './AppException';
import { sessionRejection } from '../core/session/sessionRejection';
import { JsonParseError } from '../core/json/json';

const session = vi.hoisted(() => ({ token: '' }));
const log = vi.hoisted(() => ({ devLog: vi.fn() }));

vi.mock('../core/session/SessionToken', () => ({ SessionToken: { get: async () => session.token } }));
vi.mock('../core/settings', () => ({ settings: { merchantApiUrl: 'https://merchant.example.test' } }));
vi.mock('../core/DevLog', () => log);

const SERVER_ERROR = 'Error occurred while communicating with Server';
const NO_INTERNET = 'No Internet connection';

/** A request layer over a stand-in transport that answers every call with `reply`. */
function requestAnswering(reply: HttpReply | (() => Promise<HttpReply>)) {
  const calls: HttpCall[] = [];
  const request = new APIRequest(async (call) => {
    calls.push(call);
    return typeof reply === 'function' ? reply() : reply;
  });
  return { request, calls };
}

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => expect.fail('the request should have failed'),
    (error: unknown) => error,
  );
}

beforeEach(() => {
  applyLocale(ENGLISH);
  session.token = '';
  log.devLog.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reply mapping by status', () => {
  it('gives the decoded body of a 200 reply, numbers keeping their text', async () => {
    const { request } = requestAnswering({ status: 200, body: '{"TotalRecord": 20.0}' });
    const reply = (await request.post(APIConstants.login, '{}')) as { TotalRecord: { value: string } };
    expect(reply.TotalRecord.value).toBe('20.0');
  });

  it.each([
    [201, '{}', FetchDataException, SERVER_ERROR],
    [204, '', FetchDataException, SERVER_ERROR],
    [400, '{"MessageEn": "Bad"}', BadRequestException, '{"MessageEn": "Bad"}'],
    [400, '<html><body>Bad request</body></html>', BadRequestException, SERVER_ERROR],
    [400, '{}', BadRequestException, SERVER_ERROR],
    [401, '', UnauthorisedException, 'The server refused the request'],
    [401, '{"MessageAr": "مرفوض"}', UnauthorisedException, '{"MessageAr": "مرفوض"}'],
    [403, 'Forbidden', UnauthorisedException, 'The server refused the request'],
    [404, 'Not found', FetchDataException, SERVER_ERROR],
    [500, 'Oops', FetchDataException, SERVER_ERROR],
  ])('maps status %i to the right failure', async (status, body, kind, message) => {
    const { request } = requestAnswering({ status, body });
    const failure = await failureOf(request.get(APIConstants.trackShipmentByAWB));
    expect(failure).toBeInstanceOf(kind);
    expect((failure as AppException).message).toBe(message);
    expect(String(failure)).toBe(message);
  });

  it('passes on the JSON reader failure for a 200 body that is not JSON', async () => {
    const { request } = requestAnswering({ status: 200, body: '<html></html>' });
    expect(await failureOf(request.get(APIConstants.dashboard))).toBeInstanceOf(JsonParseError);
  });
});

describe('a session the server ended', () => {
  it('a 401 on a request sent with a session token reports it once per request and fails as the end of the session', async () => {
    const reported = vi.fn();
    const stop = sessionRejection.listen(reported);
    session.token = 'session-1';
    const { request } = requestAnswering({ status: 401, body: '' });
    const failure = await failureOf(request.get(APIConstants.dashboard));
    expect(failure).toBeInstanceOf(SessionEndedException);
    expect((failure as AppException).message).toBe('Your session has ended. Please sign in again.');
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
    const failure = await failureOf(requestAnswering({ status, body: '' }).request.post(APIConstants.login, '{}'));
    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(failure).not.toBeInstanceOf(SessionEndedException);
    expect(reported).not.toHaveBeenCalled();
    stop();
  });
});

describe('what is sent', () => {
  it('joins the base address and the path with exactly one "/"', async () => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await request.get(`${APIConstants.trackShipmentByRef}?ref=A1`);
    expect(calls[0]?.url).toBe('https://merchant.example.test/api/shipments/trackshipmentbyref?ref=A1');
  });

  it('sends Accept, Content-Type and Token in that order, Token empty when there is none', async () => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await request.get(APIConstants.dashboard);
    session.token = 'session-1';
    await request.get(APIConstants.dashboard);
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

  it.each([
    ['a GET', 'GET', (request: APIRequest) => request.get(APIConstants.trackShipmentByAWB), undefined],
    ['a POST', 'POST', (request: APIRequest) => request.post(APIConstants.login, '{"UserName":"a"}'), '{"UserName":"a"}'],
    ['a POST without a body', 'POST', (request: APIRequest) => request.post(APIConstants.pricingPlan), ''],
  ])('sends %s with its method and body', async (_case, method, send, body) => {
    const { request, calls } = requestAnswering({ status: 200, body: '{}' });
    await send(request);
    expect(calls[0]?.method).toBe(method);
    expect(calls[0]?.body).toBe(body);
  });

  it('writes the reply of a POST, and only of a POST, to the developer log, under its endpoint\'s name', async () => {
    const { request } = requestAnswering({ status: 401, body: '{"token": "t"}' });
    await failureOf(request.post(APIConstants.login, '{}'));
    await failureOf(request.get(APIConstants.dashboard));
    await failureOf(request.post(`${APIConstants.pricingPlan}?AccountNo=R1`));
    expect(log.devLog.mock.calls).toEqual([['response for login {"token": "t"}'], ['response for pricingPlan {"token": "t"}']]);
  });
});

describe('failures of the exchange', () => {
  it('turns a TypeError of fetch into "no connection"', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('fetch failed')));
    const failure = await failureOf(new APIRequest().get(APIConstants.dashboard));
    expect(failure).toEqual(new NoConnectionException(NO_INTERNET));
    expect(failure).toBeInstanceOf(FetchDataException);
  });

  it('reads the status and text of a fetch reply', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{"Model": true}', { status: 200 })));
    expect(await new APIRequest().post(APIConstants.sendInvoiceReport, '{}')).toEqual({ Model: true });
  });

  it('passes any other failure of the client on unchanged', async () => {
    const boom = new RangeError('boom');
    const request = new APIRequest(() => Promise.reject(boom));
    expect(await failureOf(request.get(APIConstants.dashboard))).toBe(boom);
  });

  it('gives up after 60 seconds and ignores a later reply', async () => {
    vi.useFakeTimers();
    let answer: (reply: HttpReply) => void = () => undefined;
    let signal: AbortSignal | undefined;
    const request = new APIRequest((call) => {
      signal = call.signal;
      return new Promise((resolve) => (answer = resolve));
    });
    const outcome = vi.fn();
    const pending = request.get(APIConstants.dashboard).then(outcome, outcome);

    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(outcome).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1);
    answer({ status: 200, body: '{}' });
    await pending;
    expect(outcome.mock.calls).toEqual([[new FetchDataException(SERVER_ERROR)]]);
    expect(signal?.aborted).toBe(true);
  });
});

describe('failure texts', () => {
  it('are in the language active when the failure happens', async () => {
    const rejections: ((error: Error) => void)[] = [];
    const request = new APIRequest(() => new Promise((_resolve, reject) => rejections.push(reject)));

    const first = failureOf(request.get(APIConstants.dashboard));
    await vi.waitFor(() => expect(rejections).toHaveLength(1));
    await loadTranslations(ARABIC);
    applyLocale(ARABIC);
    rejections[0]?.(new TypeError('offline'));
    expect(await first).toEqual(new NoConnectionException('لا يوجد اتصال بالإنترنت'));

    const second = failureOf(request.get(APIConstants.dashboard));
    await vi.waitFor(() => expect(rejections).toHaveLength(2));
    applyLocale(ENGLISH);
    rejections[1]?.(new TypeError('offline'));
    expect(await second).toEqual(new NoConnectionException(NO_INTERNET));
  });
});
