import { action, makeObservable, observableRef } from 'mobx';
import type { JsonWritable } from '../core/json/JsonModel';
import { replyKeeper, type Kept, type ReplyKeeper } from '../core/offline/KeptReplies';
import { ListSlot, type ListRequest } from '../core/paging/ListSlot';
import { Controller } from '../core/registry/Controller';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import type { ApiResponse } from '../network/ApiResponse';
import type { SendReportResponse } from '../network/replies/SendReportResponse';
import type { Stream } from '../network/Stream';
import type { ReportListBloc } from './ReportListBloc';
import type { ItemOf, ListName, ListTable, PageQuery, ParamsOf, ReplyOf, RowOf } from './ReportListTable';
import { ReportSlot } from './ReportSlot';
import { RequestRange } from './RequestRange';

export type SlotOf<L extends ListTable, K extends ListName<L>> = ListSlot<ItemOf<RowOf<L, K>>, ReplyOf<RowOf<L, K>>, ParamsOf<RowOf<L, K>>>;

type Slots<L extends ListTable> = { readonly [K in ListName<L>]: SlotOf<L, K> };

/**
 * The controller of a report list feature, made from its table: a list slot
 * per list (its paged list, page counters and listener), a report slot per
 * report stream, and the date ranges by the table's policy. Each list has its
 * own page counter, and a reply changes only the list, and the showing of
 * it, that asked for it.
 *
 * A range that has not been given a final day ends "now", and is ended again
 * at the moment of every reload (start, pull, date pick), so a reload shows
 * what happened since the screen opened.
 */
export class ReportListController<L extends ListTable> extends Controller {
  readonly lists: Slots<L>;
  readonly appController: AppController;
  /** The range of the lists that share one, and of each list with its own. */
  private ranges: Readonly<Record<string, RequestRange | undefined>> = {};
  /** The export state of each list with a report; lists whose reports share a stream share one. */
  private readonly reports = new Map<string, ReportSlot>();
  private readonly reportStreams = new Map<Stream<ApiResponse<SendReportResponse>>, ReportSlot>();
  private subscriptions: { cancel(): void }[] = [];
  /** What each list keeps of its first page on the device. */
  private readonly keepers = new Map<string, ReplyKeeper<JsonWritable, unknown>>();

  constructor(readonly bloc: ReportListBloc<L>) {
    super();
    this.appController = registry.find(AppController);
    const lists: Record<string, ListSlot<unknown, unknown, unknown>> = {};
    for (const [name, row] of Object.entries(bloc.table.lists)) {
      // The list's name is its kind of reply; an invoice's shipments are kept for the last invoice shown.
      const keeper = replyKeeper<JsonWritable, unknown>({ name, restore: (json) => row.restore(json) as JsonWritable, account: () => this.account() });
      this.keepers.set(name, keeper);
      lists[name] = new ListSlot<unknown, unknown, unknown>({
        items: (reply) => row.items(reply),
        fetch: (request) => {
          const query = { account: this.account(), range: this.rangeOf(name), pageNumber: request.pageNumber, params: request.params };
          void this.bloc.getPage(name as ListName<L>, query as PageQuery<never>, request as ListRequest<never>);
        },
        keeper,
      });
      const stream = bloc.reportStream(name);
      if (row.report === undefined || stream === undefined) continue;
      const report = this.reportStreams.get(stream) ?? new ReportSlot();
      this.reportStreams.set(stream, report);
      this.reports.set(name, report);
    }
    this.lists = lists as unknown as Slots<L>;
    makeObservable<ReportListController<L>, 'ranges'>(this, {
      ranges: observableRef,
      setRange: action,
      resetData: action,
    });
  }

  override onInit(): void {
    super.onInit();
    for (const name of this.listNames()) this.subscriptions.push(this.slot(name).listenTo(this.bloc.stream(name)));
    for (const [stream, report] of this.reportStreams) this.subscriptions.push(report.listenTo(stream));
    for (const name of this.listNames()) {
      if (this.policy(name) !== 'none' && this.rangeOf(name) === undefined) this.setRange(name, RequestRange.initial());
    }
  }

  override onClose(): void {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    this.resetData();
    super.onClose();
  }

  slot<K extends ListName<L>>(list: K): SlotOf<L, K> {
    return this.lists[list];
  }

  /** The export state of a list with a report. */
  report(list: ListName<L>): ReportSlot | undefined {
    return this.reports.get(list);
  }

  /** The range a list is asked for with; undefined until it is set up, and for a list without one. */
  rangeOf(list: string): RequestRange | undefined {
    return this.ranges[this.rangeKey(list)];
  }

  setRange(list: string, range: RequestRange | undefined): void {
    if (this.policy(list) === 'none') return;
    this.ranges = { ...this.ranges, [this.rangeKey(list)]: range };
  }

  /** Every range back to none, so the next showing starts from the initial range (the page was left). */
  resetData(): void {
    this.ranges = {};
  }

  /** A screen shows the list: its range (set up, or kept from an earlier tab) renewed, and page 1. */
  startList<K extends ListName<L>>(list: K, params: ParamsOf<RowOf<L, K>>): void {
    this.renewRange(list);
    this.slot(list).start(params);
  }

  /** The screen that showed the list has gone. */
  leaveList(list: ListName<L>): void {
    this.slot(list).leave();
  }

  /** Pull-to-refresh and every date pick: page 1 again, the range renewed. */
  reload(list: ListName<L>): void {
    this.renewRange(list);
    this.slot(list).resetPagination();
  }

  /** The range from the first moment of `day`; the picker was closed, so the list reloads. */
  selectStartDate(list: ListName<L>, day: Date): void {
    this.setRange(list, this.currentRange(list).withStartDay(day));
    this.reload(list);
  }

  /** The range to the last moment of `day`; an unchanged day (a cancelled picker) keeps a range that ends now. */
  selectFinalDate(list: ListName<L>, day: Date): void {
    const range = this.currentRange(list);
    this.setRange(list, range.isFinalDay(day) ? range : range.withFinalDay(day));
    this.reload(list);
  }

  /** Asks the server to e-mail the list's report of its range; nothing while a report is on its way. */
  sendReport(list: ListName<L>): void {
    const range = this.rangeOf(list);
    const report = this.reports.get(list);
    if (range === undefined || report === undefined) return;
    report.send(() => this.bloc.sendReport(list, { account: this.account(), range: range.renewed() }));
  }

  /** The list's first page as the device kept it for `params`, if it has one. */
  keptPage<K extends ListName<L>>(list: K, params: ParamsOf<RowOf<L, K>>): Promise<Kept<ReplyOf<RowOf<L, K>>> | undefined> {
    const keeper = this.keepers.get(list);
    return (keeper?.restore(params) ?? Promise.resolve(undefined)) as Promise<Kept<ReplyOf<RowOf<L, K>>> | undefined>;
  }

  /** The signed-in merchant's account number, read at each request. */
  account(): string {
    return this.appController.user?.accountNo ?? '';
  }

  private renewRange(list: ListName<L>): void {
    if (this.policy(list) !== 'none') this.setRange(list, this.currentRange(list).renewed());
  }

  private currentRange(list: string): RequestRange {
    return this.rangeOf(list) ?? RequestRange.initial();
  }

  private policy(list: string): string {
    return this.bloc.table.lists[list]?.range ?? 'none';
  }

  private rangeKey(list: string): string {
    return this.policy(list) === 'shared' ? '' : list;
  }

  private listNames(): ListName<L>[] {
    return Object.keys(this.bloc.table.lists) as ListName<L>[];
  }
}
