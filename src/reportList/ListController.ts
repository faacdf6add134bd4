import { replyKeeper } from '../core/offline/KeptReplies';
import { Controller } from '../core/registry/Controller';
import { registry } from '../core/registry/Registry';
import { AppController } from '../core/session/AppController';
import type { JsonWritable } from '../core/json/JsonModel';
import { reportRequestBody } from '../network/requestBodies';
import { ListSlot } from './ListSlot';
import type { AnyListRow, ListRow, ListTable } from './ListTable';
import { RangeHolder } from './RangeHolder';
import { ReportSlot } from './ReportSlot';

/**
 * The controller of a table of lists: the date ranges by the table's policy
 * (one for the lists that share it, one per list with its own), the export
 * state of each report group, and the list slots it opens for the screens.
 * Leaving the page forgets the ranges, so the next visit starts from the
 * initial one.
 */
export class ListController extends Controller {
  readonly appController: AppController;
  private readonly ranges = new Map<string, RangeHolder>();
  private readonly reports = new Map<string, ReportSlot>();
  /** The list started before its page was up (`loadAtStart`). */
  private startedSlot: ListSlot<JsonWritable, unknown> | undefined;
  private loadedAtStart = false;

  constructor(readonly table: ListTable) {
    super();
    this.appController = registry.find(AppController);
    for (const [name, row] of Object.entries(table.rows)) {
      const key = row.range === 'shared' ? '' : name;
      if (!this.ranges.has(key)) this.ranges.set(key, new RangeHolder(row.range));
      if (row.report === undefined) continue;
      const group = row.report.group ?? name;
      if (!this.reports.has(group)) this.reports.set(group, new ReportSlot());
    }
  }

  override onInit(): void {
    super.onInit();
    for (const holder of this.ranges.values()) if (holder.range === undefined) holder.set(holder.current());
  }

  override onClose(): void {
    this.resetData();
    super.onClose();
  }

  /** A slot for one showing of `row`, opened with `params`; the screen starts it and leaves it. */
  open<Reply extends JsonWritable, Item, Params>(row: ListRow<Reply, Item, Params>, params: Params): ListSlot<Reply, Item, Params> {
    const name = this.table.nameOf(row);
    // The list's name is its kind of reply; an invoice's shipments are kept for the last invoice shown.
    const keeper = replyKeeper<Reply, Params>({ name, restore: (json) => row.restore(json), account: () => this.account() });
    return new ListSlot(row, { name, params, range: this.rangeHolder(row), appController: this.appController, keeper });
  }

  /**
   * Asks for the first page of `row` before its page is up (a signed-in start on the page's address), so the
   * reply is on its way while the page renders; the page takes that showing over (`startedAtStart`).
   * Once per controller, and nothing without a signed-in merchant.
   */
  loadAtStart(row: ListRow<JsonWritable, unknown>): void {
    if (this.loadedAtStart || this.account() === '') return;
    this.loadedAtStart = true;
    const slot = this.open(row, undefined);
    slot.startBeforeShown();
    this.startedSlot = slot;
  }

  /**
   * The showing `loadAtStart` began, for the page showing `row` first, until a screen has started it; undefined
   * for any other list. Asked for while the page renders: a render that is thrown away and done again gets it again.
   */
  startedAtStart(row: ListRow<JsonWritable, unknown>): ListSlot<JsonWritable, unknown> | undefined {
    const slot = this.startedSlot;
    return slot !== undefined && slot.row === row && slot.waitsForScreen ? slot : undefined;
  }

  /** The range holder of a list: the shared one, or its own (which stays empty for a list without a range). */
  rangeHolder(row: AnyListRow): RangeHolder {
    const holder = this.ranges.get(row.range === 'shared' ? '' : this.table.nameOf(row));
    if (holder === undefined) throw new Error(`no range for a list of ${this.table.name}`);
    return holder;
  }

  /** Every range back to none, so the next showing starts from the initial range (the page was left). */
  resetData(): void {
    for (const holder of this.ranges.values()) holder.set(undefined);
  }

  /** The export state of a list with a report. */
  report(row: AnyListRow): ReportSlot | undefined {
    return row.report === undefined ? undefined : this.reports.get(row.report.group ?? this.table.nameOf(row));
  }

  /** Asks the server to e-mail the list's report of its range; nothing while a report of its group is on its way. */
  sendReport(row: AnyListRow): void {
    const range = this.rangeHolder(row).range;
    const slot = this.report(row);
    const request = row.report;
    if (range === undefined || slot === undefined || request === undefined) return;
    const renewed = range.renewed();
    slot.send(() => request.send(reportRequestBody(this.account(), renewed.startText, renewed.endText)));
  }

  /** The signed-in merchant's account number, read at each request. */
  account(): string {
    return this.appController.user?.accountNo ?? '';
  }
}
