import { devLog } from '../core/DevLog';
import { hasErrorMessage } from '../core/ErrorResponse';
import { tr } from '../core/language/Translations';
import { sessionRejection } from '../core/session/sessionRejection';
import { SessionToken } from '../core/session/SessionToken';
import { APIConstants, endpointName } from './APIConstants';
import { BadRequestException, FetchDataException, NoConnectionException, SessionEndedException, UnauthorisedException } from './AppException';
import { parseJsonText } from '../core/json/json';

/** The whole request, from sending to the last byte of the reply. */
export const REQUEST_TIME_LIMIT_MS = 60_000;

export type HttpHeaders = Record<string, string>;

export interface HttpCall {
  method: 'GET' | 'POST';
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
 * texts as sent (20.0 is a real, 20 an integer). The merchant API allows the
 * app's origin by CORS.
 */
export const fetchTransport: HttpTransport = async ({ method, url, headers, body, signal }) => {
  const response = await fetch(url, { method, headers, body, signal });
  return { status: response.status, body: await response.text() };
};

/**
 * Every call to the merchant API: base address + path, the three headers, a
 * 60-second limit, and the reply as decoded JSON or one of the `AppException` kinds.
 */
export class APIRequest {
  constructor(private readonly transport: HttpTransport = fetchTransport) {}

  async get(path: string): Promise<unknown> {
    const { reply, headers } = await this.send('GET', path, undefined);
    return this.returnResponse(reply, headers);
  }

  /** Without a body the request goes out with an empty one. */
  async post(path: string, body?: string): Promise<unknown> {
    const { reply, headers } = await this.send('POST', path, body ?? '');
    devLog(`response for ${endpointName(path)} ${reply.body}`);
    return this.returnResponse(reply, headers);
  }

  /** Read afresh for every request, so a new sign-in takes effect at once. */
  async getHeaders(): Promise<HttpHeaders> {
    return {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      Token: await SessionToken.get(),
    };
  }

  private async send(method: HttpCall['method'], path: string, body: string | undefined): Promise<{ reply: HttpReply; headers: HttpHeaders }> {
    const headers = await this.getHeaders();
    const reply = await sendWithTimeLimit(this.transport, { method, url: `${APIConstants.baseURL}${path}`, headers, body });
    return { reply, headers };
  }

  private returnResponse(reply: HttpReply, sent: HttpHeaders): unknown {
    if (reply.status === 401 && sent.Token !== '') {
      // The merchant's session is over on the server: end it here too, once, instead of failing every screen.
      sessionRejection.report();
      throw new SessionEndedException(hasErrorMessage(reply.body) ? reply.body : tr('session_ended'));
    }
    switch (reply.status) {
      case 200:
        return parseJsonText(reply.body);
      // The body of a rejection is passed on when it is an error envelope, whose message is shown in the
      // user's language; markup, an empty body or any other text gives the text of the status instead.
      case 400:
        throw new BadRequestException(hasErrorMessage(reply.body) ? reply.body : tr('server_error'));
      case 401:
      case 403:
        throw new UnauthorisedException(hasErrorMessage(reply.body) ? reply.body : tr('request_refused'));
      default:
        throw new FetchDataException(tr('server_error'));
    }
  }
}

/**
 * Sends one request within the time limit: the reply whatever its status, or
 * a `NoConnectionException` with the text of no connection, or a
 * `FetchDataException` with the text of a time-out.
 */
export async function sendWithTimeLimit(transport: HttpTransport, call: Omit<HttpCall, 'signal'>): Promise<HttpReply> {
  try {
    return await withTimeLimit((signal) => transport({ ...call, signal }));
  } catch (error) {
    if (error instanceof TypeError) throw new NoConnectionException(tr('no_internet'));
    throw error;
  }
}

/** Settles with the request, or fails when the limit passes; a later outcome is ignored. */
function withTimeLimit<T>(start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const abort = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new FetchDataException(tr('server_error')));
      abort.abort();
    }, REQUEST_TIME_LIMIT_MS);
    Promise.resolve()
      .then(() => start(abort.signal))
      .finally(() => clearTimeout(timer))
      .then(resolve, reject);
  });
}
