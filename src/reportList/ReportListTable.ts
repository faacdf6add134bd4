import type { JsonObject } from '../core/json/json';
import type { JsonWritable } from '../core/json/JsonModel';
import type { DatedListOperation, MerchantRepository, ParamListOperation } from '../network/MerchantRepository';
import type { SendReportResponse } from '../network/replies/SendReportResponse';
import type { RequestRange } from './RequestRange';
import type { StatementRow } from './StatementRow';

/**
 * Where a list keeps its date range: one range `shared` by the lists of a
 * feature that say so, a range of its `own`, or `none` (the shipments of one
 * invoice, which has no range selector and no report).
 */
export type RangePolicy = 'shared' | 'own' | 'none';

/** What one page is asked for with. */
export interface PageQuery<P> {
  account: string;
  /** The list's range; undefined for a list without one. */
  range: RequestRange | undefined;
  /** Counting from 1. */
  pageNumber: number;
  /** What the list was opened with (the invoice id of an invoice's shipments). */
  params: P;
}

export interface ReportQuery {
  account: string;
  range: RequestRange;
}

/** The report of a list: its endpoint and loading message, and the stream it answers on. */
export interface ReportRow {
  readonly loading: string;
  /** Lists whose reports answer on one stream name the same channel. */
  readonly channel: string | undefined;
  send(repository: MerchantRepository, query: ReportQuery): Promise<SendReportResponse>;
}

/** The model class of a list's reply, which reads a reply kept on the device back. */
export interface ReplyModel<R> {
  fromJson(json: JsonObject): R;
}

/** One list of a feature: how a page is asked for and read, its range and its report. */
export interface ListRow<Repo, R, T, P> {
  readonly range: RangePolicy;
  readonly loading: string;
  readonly report: ReportRow | undefined;
  /** The list's rows over its whole range as a file; undefined for a list without one. */
  readonly statement: StatementRow<R, T> | undefined;
  fetch(repository: Repo, query: PageQuery<P>): Promise<R>;
  items(reply: R): readonly T[];
  /** A reply of the list from its kept form (what the reply's `toJson` wrote). */
  restore(json: JsonObject): R;
}

/** A feature's lists: the repository class that serves them and one row per list, keyed by the list's stream name. */
export interface ListTable<Repo extends MerchantRepository = MerchantRepository> {
  readonly repository: new () => Repo;
  readonly lists: Readonly<Record<string, ListRow<Repo, unknown, unknown, unknown>>>;
}

export type ListName<L extends ListTable> = keyof L['lists'] & string;
export type RowOf<L extends ListTable, K extends ListName<L>> = L['lists'][K];
export type RepositoryOf<L extends ListTable> = L extends ListTable<infer Repo> ? Repo : never;
export type ReplyOf<Row> = Row extends ListRow<infer _Repo, infer R, infer _T, infer _P> ? R : never;
export type ItemOf<Row> = Row extends ListRow<infer _Repo, infer _R, infer T, infer _P> ? T : never;
export type ParamsOf<Row> = Row extends ListRow<infer _Repo, infer _R, infer _T, infer P> ? P : never;

/** The lists of a feature, served by `repository`. */
export function listTable<Repo extends MerchantRepository, Rows extends Record<string, ListRow<Repo, unknown, unknown, unknown>>>(
  repository: new () => Repo,
  lists: Rows,
): { repository: new () => Repo; lists: Rows } {
  return { repository, lists };
}

/** The items of a reply whose "Model" is the page. */
const modelItems = <T>(reply: { readonly model: readonly T[] }): readonly T[] => reply.model;

/**
 * A list over a date range, asked for by a repository operation of the
 * (start, end, account, page number) kind and answered with `reply`. Its
 * items are the reply's "Model" unless `items` says otherwise.
 */
export function datedList<Repo, R extends JsonWritable & { readonly model: readonly unknown[] }>(
  range: Exclude<RangePolicy, 'none'>,
  loading: string,
  reply: ReplyModel<NoInfer<R>>,
  operation: (repository: Repo) => DatedListOperation<R>,
  options?: { report?: ReportRow; statement?: StatementRow<R, R['model'][number]> },
): ListRow<Repo, R, R['model'][number], undefined>;
export function datedList<Repo, R extends JsonWritable, T>(
  range: Exclude<RangePolicy, 'none'>,
  loading: string,
  reply: ReplyModel<NoInfer<R>>,
  operation: (repository: Repo) => DatedListOperation<R>,
  options: { report?: ReportRow; items: (reply: R) => readonly T[]; statement?: StatementRow<R, T> },
): ListRow<Repo, R, T, undefined>;
export function datedList<Repo, R extends JsonWritable, T>(
  range: Exclude<RangePolicy, 'none'>,
  loading: string,
  reply: ReplyModel<NoInfer<R>>,
  operation: (repository: Repo) => DatedListOperation<R>,
  options: { report?: ReportRow; items?: (reply: R) => readonly T[]; statement?: StatementRow<R, T> } = {},
): ListRow<Repo, R, T, undefined> {
  return {
    range,
    loading,
    report: options.report,
    statement: options.statement,
    restore: (json) => reply.fromJson(json),
    fetch(repository, { range: dates, account, pageNumber }) {
      if (dates === undefined) return Promise.reject(new Error('a dated list was asked for without its range'));
      return operation(repository)(dates.startText, dates.endText, account, pageNumber);
    },
    items: options.items ?? (modelItems as unknown as (reply: R) => readonly T[]),
  };
}

/** A list without dates or report, opened with parameters (the invoice whose shipments it shows). */
export function paramList<Repo, R extends JsonWritable & { readonly model: readonly unknown[] }, P>(
  loading: string,
  reply: ReplyModel<NoInfer<R>>,
  operation: (repository: Repo) => ParamListOperation<R, P>,
  options: { statement?: StatementRow<R, R['model'][number]> } = {},
): ListRow<Repo, R, R['model'][number], P> {
  return {
    range: 'none',
    loading,
    report: undefined,
    statement: options.statement,
    restore: (json) => reply.fromJson(json),
    fetch: (repository, { account, params, pageNumber }) => operation(repository)(account, params, pageNumber),
    items: modelItems,
  };
}

/** The report of a dated list, asked of `path`, on a stream of its own unless `channel` names one it shares. */
export function report(loading: string, path: string, channel?: string): ReportRow {
  return {
    loading,
    channel,
    send: (repository, { account, range }) => repository.sendReport(path, range.startText, range.endText, account),
  };
}
