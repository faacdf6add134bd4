import { APIRequest, type HttpCall, type HttpReply, type HttpTransport } from './APIRequest';

export interface HeldCall {
  call: HttpCall;
  path: string;
  query: URLSearchParams;
  /** The JSON body as sent, decoded; undefined for a GET. */
  body: unknown;
  answer(reply: HttpReply): void;
  /** As `fetch` fails when no connection can be made. */
  failToConnect(): void;
}

/**
 * For controller tests: a server whose every request waits until the test
 * answers it, so replies can come in any order, late or not at all. `request`
 * is a request layer on it, for the rows of either service (`MerchantApi`, `OrderService`).
 *
 * ```ts
 * const server = heldServer();
 * const controller = new DashboardController(new DashboardBloc(server.request));
 * await server.sent(1);
 * server.calls[0].answer(server.ok(body));
 * await server.settle();
 * ```
 */
export function heldServer() {
  const calls: HeldCall[] = [];
  const transport: HttpTransport = (call) =>
    new Promise<HttpReply>((resolve, reject) => {
      const url = new URL(call.url, 'http://merchant.test');
      calls.push({
        call,
        path: url.pathname,
        query: url.searchParams,
        body: call.body === undefined || call.body === '' ? undefined : (JSON.parse(call.body) as unknown),
        answer: resolve,
        failToConnect: () => reject(new TypeError('Failed to fetch')),
      });
    });
  const request = new APIRequest(transport);

  /** Waits until `count` requests have been sent in all (reading the session token takes a few turns). */
  async function sent(count: number, timeoutMs = 2000): Promise<HeldCall[]> {
    const giveUp = Date.now() + timeoutMs;
    while (calls.length < count) {
      if (Date.now() > giveUp) throw new Error(`expected ${count} requests, ${calls.length} were sent`);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return calls;
  }

  return {
    request,
    transport,
    calls,
    sent,
    /** The last request sent. */
    last: (): HeldCall => {
      const call = calls[calls.length - 1];
      if (call === undefined) throw new Error('no request was sent');
      return call;
    },
    ok: (body: string): HttpReply => ({ status: 200, body }),
    /** Lets the streams deliver what the answers put on them. */
    settle: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  };
}

export type HeldServer = ReturnType<typeof heldServer>;
