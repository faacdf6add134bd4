import { isLosslessNumber, parse } from 'lossless-json';
import { startServices, type RunningServices, type ServicesOptions } from '../index';
import { DEMO_ACCOUNTS, type DemoAccountKey } from '../demoAccounts';
import { formatRequestDateTime, localMidnightDaysBefore } from '../json/dateText';

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed with JSON.parse; the caller names the shape it expects. */
  json<T>(): T;
  /** The body with every value replaced by its JSON kind ("integer", "real", "string", …), arrays and objects kept. */
  kinds(): unknown;
}

export interface CallOptions {
  method?: string;
  body?: unknown;
  /** A body sent as it is, for requests that are not JSON. */
  rawBody?: string;
  token?: string;
  headers?: Record<string, string>;
}

export interface TestServices extends RunningServices {
  merchant(path: string, init?: CallOptions): Promise<Reply>;
  order(path: string, init?: CallOptions): Promise<Reply>;
  /** Signs a demo merchant in and returns the session token of the reply. */
  signIn(key: DemoAccountKey): Promise<string>;
}

function kindsOf(value: unknown): unknown {
  if (isLosslessNumber(value)) return /[.eE]/.test(value.value) ? 'real' : 'integer';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.map(kindsOf);
  if (typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, kindsOf(item)]));
  return typeof value;
}

async function send(base: string, path: string, init: CallOptions = {}): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', ...init.headers };
  if (init.token !== undefined) headers.Token = init.token;
  const response = await fetch(base + path, {
    method: init.method ?? (init.body === undefined && init.rawBody === undefined ? 'GET' : 'POST'),
    headers,
    body: init.rawBody ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    json: <T>() => JSON.parse(text) as T,
    kinds: () => kindsOf(parse(text)),
  };
}

export async function startTestServices(options: ServicesOptions = {}): Promise<TestServices> {
  const services = await startServices(options);
  const merchant = (path: string, init?: CallOptions): Promise<Reply> => send(services.merchantUrl, path, init);
  return {
    ...services,
    merchant,
    order: (path, init) => send(services.orderUrl, path, init),
    async signIn(key) {
      const account = DEMO_ACCOUNTS[key];
      const reply = await merchant('/api/users/Login', { body: { UserName: account.userName, Password: account.password } });
      if (reply.status !== 200) throw new Error(`Signing in ${key} failed: ${reply.status} ${reply.text}`);
      return reply.json<{ Model: { token: string } }>().Model.token;
    },
  };
}

/** The range the app's lists open with: from local midnight 15 days ago to now, as request texts. */
export function defaultRange(now: Date = new Date()): { StartDate: string; EndDate: string } {
  return { StartDate: formatRequestDateTime(localMidnightDaysBefore(now, 15)), EndDate: formatRequestDateTime(now) };
}

export function listBody(
  accountNo: string,
  pageNumber: number,
  range: { StartDate: string; EndDate: string } = defaultRange(),
): Record<string, unknown> {
  return { ConsignorAccount: accountNo, ...range, PageSize: 20, PageNumber: pageNumber };
}

/** The members of a reply as the app reads them. */
export interface Envelope<T> {
  StatusCode: number;
  IsSuccessful: boolean;
  MessageEn: string;
  MessageAr: string;
  Model: T;
  ShowType: number;
  ModalInfo: unknown;
  Hint: unknown;
  TotalRecord: number;
  Paging?: { CurrentPage: number; PageSize: number; TotalRecords: number };
}

export const ARABIC = /[\u0600-\u06FF]/;
