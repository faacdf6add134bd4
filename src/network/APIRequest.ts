import { devLog } from '../core/DevLog';
import { asJsonObject, JsonParseError, parseJsonText } from '../core/json/json';
import type { JsonReader } from '../core/json/JsonModel';
import { RequestFailure } from '../core/RequestFailure';
import { SessionToken } from '../core/session/SessionToken';

/** The whole request, from sending to the last byte of the reply. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export type HttpHeaders = Record<string, string>;

export type Method = 'GET' | 'POST';

export interface HttpCall {
  method: Method;
  url: string;
  headers: HttpHeaders;
  /** The text to send; undefined for a GET. */
  body: string | undefined;
  /** Aborted when the time limit passes. */
  signal: AbortSignal;
}

export interface HttpReply {
  status: number;
  body: string;
}

/**
 * Sends one request and hands back the status and the body text. A
 * connection that cannot be made must fail with a `TypeError`, as `fetch` does.
 */
export type HttpTransport = (call: HttpCall) => Promise<HttpReply>;

/**
 * The web view's own fetch, on phones too: Capacitor's native HTTP decodes a
 * reply labelled application/json itself, and the reply models need the number
 * texts as sent (20.0 is a real, 20 an integer). Both services allow the
 * app's origin by CORS.
 */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  return { status: response.status, body: await response.text() };
};

/** The three headers of the app's requests, in this order; the session token empty when there is none. */
export async function sessionHeaders(): Promise<HttpHeaders> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', Token: await SessionToken.get() };
}

/** A server the app talks to: where its requests go, their headers, and what a reply's status says. */
export interface Service {
  /** The origin, with no path and no trailing slash. */
  origin(): string;
  /** Built afresh for every request, so a new sign-in takes effect at once. */
  headers(method: Method): Promise<HttpHeaders>;
  /** The failure a reply's status gives before its body is read; undefined to read the body. */
  rejection(reply: HttpReply, sent: HttpHeaders): RequestFailure | undefined;
}

/** One declared request of a service: its endpoint, method, what its input sends, and how its reply is read. */
export interface RowDeclaration<In, R> {
  readonly service: Service;
  /** The endpoint's name, under which the request is logged (`login`, `pendingPickups`, …). */
  readonly endpoint: string;
  readonly method: Method;
  /** The path, with the query the input asks for. */
  address(input: In): string;
  /** The text sent; undefined for a GET, empty for a POST whose query carries the request. */
  body(input: In): string | undefined;
  /** The reply, decoded (numbers keeping their text), as its model. */
  read(reply: unknown): R;
  /**
   * A reply of another status than 2xx whose body cannot be read is a server
   * error rather than an unreadable reply (a service read whatever its status).
   */
  readonly statusExplainsUnreadable?: boolean;
}

/** A row of a service's table: its declaration, called as a function of its input (`MerchantApi.pendingPickups(body)`); `via` sends it over another request layer (tests). */
export type RequestRow<In, R> = RowDeclaration<In, R> & ((input: In, via?: APIRequest) => Promise<R>);

/**
 * Sends declared requests over one transport: the service's origin and
 * headers, a 60-second limit, the reply read by the row's model, every reply
 * logged under its endpoint's name, and every failure a `RequestFailure`
 * (anything the transport throws other than a `TypeError` passes unchanged).
 */
export class APIRequest {
  constructor(private readonly transport: HttpTransport = fetchTransport) {}

  async send<In, R>(row: RowDeclaration<In, R>, input: In): Promise<R> {
    const headers = await row.service.headers(row.method);
    const call = { method: row.method, url: `${row.service.origin()}${row.address(input)}`, headers, body: row.body(input) };
    const reply = await sendWithTimeLimit(this.transport, call, row.endpoint);
    devLog(`response for ${row.endpoint} ${reply.body}`);
    const rejection = row.service.rejection(reply, headers);
    if (rejection !== undefined) throw logged(row.endpoint, rejection);
    try {
      return row.read(parseJsonText(reply.body));
    } catch (error) {
      if (!(error instanceof JsonParseError)) throw error;
      const rejected = row.statusExplainsUnreadable === true && (reply.status < 200 || reply.status > 299);
      const kind = rejected ? 'serverError' : 'unreadableReply';
      throw logged(row.endpoint, new RequestFailure({ kind, status: reply.status, detail: error.message }));
    }
  }
}

/** The layer of the app's own requests, over the web view's fetch. */
export const appRequests = new APIRequest();

/** Makes a row callable: `row(input)` sends it over the app's fetch, `row(input, via)` over `via`. */
export function declare<In, R>(row: RowDeclaration<In, R>): RequestRow<In, R> {
  return Object.assign((input: In, via: APIRequest = appRequests) => via.send(row, input), row);
}

/** Reads a reply's object as the model class `model`; a reply that is no object cannot be read. */
export function readAs<C extends JsonReader>(model: C): (reply: unknown) => InstanceType<C> {
  return (reply) => model.fromJson(asJsonObject(reply)) as InstanceType<C>;
}

function logged(endpoint: string, failure: RequestFailure): RequestFailure {
  devLog(`${endpoint} failed: ${failure.kind} ${failure.detail}`);
  return failure;
}

/** Sends one call within the time limit: the reply whatever its status, or a failure of no connection or of a time-out. */
async function sendWithTimeLimit(transport: HttpTransport, call: Omit<HttpCall, 'signal'>, endpoint: string): Promise<HttpReply> {
  try {
    return await withTimeLimit((signal) => transport({ ...call, signal }));
  } catch (error) {
    if (error instanceof TypeError) throw logged(endpoint, new RequestFailure({ kind: 'noConnection', detail: error.message }));
    if (error instanceof RequestFailure) throw logged(endpoint, error);
    throw error;
  }
}

/** Settles with the request, or fails when the limit passes; a later outcome is ignored. */
function withTimeLimit<T>(start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new RequestFailure({ kind: 'timeOut', detail: `no reply within ${REQUEST_TIME_LIMIT_MS} ms` }));
      abort.abort();
    }, REQUEST_TIME_LIMIT_MS);
    Promise.resolve()
      .then(() => start(abort.signal))
      .finally(() => clearTimeout(timer))
      .then(resolve, reject);
  });
}
