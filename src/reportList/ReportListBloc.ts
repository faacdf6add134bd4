import type { ListRequest } from '../core/paging/ListSlot';
import { ReplyChannel } from '../network/ReplyChannel';
import type { SendReportResponse } from '../network/replies/SendReportResponse';
import type { Stream } from '../network/Stream';
import type { ApiResponse } from '../network/ApiResponse';
import type {
  ListName,
  ListTable,
  PageQuery,
  ParamsOf,
  ReplyOf,
  ReportQuery,
  RepositoryOf,
  RowOf,
} from './ReportListTable';

type ListChannel<L extends ListTable, K extends ListName<L>> = ReplyChannel<ReplyOf<RowOf<L, K>>, ListRequest<ParamsOf<RowOf<L, K>>>>;

/**
 * The bloc of a report list feature, made from its table: one stream per
 * list, named after it, and one per report (lists that share a report
 * channel answer on one stream). Every operation is the generic bloc
 * operation: LOADING with the row's loading message, then the parsed reply or
 * the failure.
 */
export class ReportListBloc<L extends ListTable> {
  readonly repository: RepositoryOf<L>;
  private readonly lists = new Map<string, ReplyChannel<unknown, ListRequest<unknown>>>();
  private readonly reports = new Map<string, ReplyChannel<SendReportResponse>>();

  constructor(
    readonly table: L,
    repository?: RepositoryOf<L>,
  ) {
    this.repository = repository ?? (new table.repository() as RepositoryOf<L>);
    for (const name of Object.keys(table.lists)) {
      this.lists.set(name, new ReplyChannel());
      const channel = this.reportChannelName(name);
      if (channel !== undefined && !this.reports.has(channel)) this.reports.set(channel, new ReplyChannel());
    }
  }

  /** The stream of a list's pages, e.g. `stream('pendingPickups')` for the pending pickups. */
  stream<K extends ListName<L>>(list: K): Stream<ApiResponse<ReplyOf<RowOf<L, K>>, ListRequest<ParamsOf<RowOf<L, K>>>>> {
    return this.listChannel(list).stream;
  }

  /** The stream that a list's report answers on; undefined for a list without a report. */
  reportStream(list: ListName<L>): Stream<ApiResponse<SendReportResponse>> | undefined {
    const channel = this.reportChannelName(list);
    return channel === undefined ? undefined : this.reports.get(channel)?.stream;
  }

  /** Asks for one page; `request` comes back on its items. */
  getPage<K extends ListName<L>>(list: K, query: PageQuery<ParamsOf<RowOf<L, K>>>, request: ListRequest<ParamsOf<RowOf<L, K>>>): Promise<void> {
    const row = this.table.lists[list] as RowOf<L, K>;
    return this.listChannel(list).run(() => row.fetch(this.repository, query) as Promise<ReplyOf<RowOf<L, K>>>, request);
  }

  /** Asks the server to e-mail the list's report for the range. */
  sendReport(list: ListName<L>, query: ReportQuery): Promise<void> {
    const row = this.table.lists[list].report;
    const channel = this.reportChannelName(list);
    if (row === undefined || channel === undefined) return Promise.resolve();
    return this.reports.get(channel)?.run(() => row.send(this.repository, query)) ?? Promise.resolve();
  }

  private listChannel<K extends ListName<L>>(list: K): ListChannel<L, K> {
    const channel = this.lists.get(list);
    if (channel === undefined) throw new Error(`no list named ${list}`);
    return channel as unknown as ListChannel<L, K>;
  }

  private reportChannelName(list: string): string | undefined {
    const row = this.table.lists[list]?.report;
    return row === undefined ? undefined : (row.channel ?? `${list}Report`);
  }
}
