import { action, makeObservable, observable, observableRef } from 'mobx';
import { devLog } from '../core/DevLog';
import { Helper } from '../core/Helper';
import type { JsonWritable } from '../core/json/JsonModel';
import type { Kept, ReplyKeeper } from '../core/offline/KeptReplies';
import { PAGE_SIZE } from '../core/paging/pageSize';
import { PagingController } from '../core/paging/PagingController';
import { failureMessage, isOffline, isSessionEnd } from '../core/RequestFailure';
import type { AppController } from '../core/session/AppController';
import type { ListRow } from './ListTable';
import type { RangeHolder } from './RangeHolder';

/** What a slot is opened with besides its row. */
export interface ListSlotParts<Reply, Params> {
  /** The list's name in its table. */
  name: string;
  /** What the list was opened with, e.g. the invoice whose shipments it shows. */
  params: Params;
  /** The list's range, or the range it shares with other lists. */
  range: RangeHolder;
  /** Whose lists: the signed-in merchant's account, read at each request. */
  appController: AppController;
  /** Keeps the first page of each showing on the device, and gives it back when the list cannot be reached. */
  keeper?: ReplyKeeper<Reply, Params>;
}

/**
 * One showing of a list, written once for every list: its paged-list
 * controller, its page counter, the last reply. The slot asks for a page
 * with its row's request and applies the reply where it asked.
 *
 * A screen starts the list when it shows it (`start`) and leaves it when it
 * goes (`leave`); each start, reload and leave begins a new generation, and a
 * reply to a request of an earlier one is dropped. A failed page shows its
 * failure in the list, with a retry that asks for the same page again, and as
 * a red toast. No list screen shows a loading flag: the paged list's own
 * indicators tell that a page is on its way.
 *
 * A page whose rows are all in the list already (a server that answers
 * every page number with the same rows) ends the list: its rows are not
 * shown twice and nothing more is asked for. A row is "in the list" when one
 * of the same value is, as its model writes it; a page with some new rows is
 * shown whole.
 *
 * With a keeper, every first page is kept on the device; a first page that
 * fails for want of a connection shows the kept one instead, as the whole
 * list, with the moment it was saved (`savedAt`) until the list is reloaded.
 */
export class ListSlot<Reply extends JsonWritable, Item, Params = undefined> {
  readonly pagingController = new PagingController<Item>();
  /** The "PageNumber" of the next request, counting from 1. */
  pageNumber = 1;
  /** The last reply of the list's current showing; cleared when it starts again. */
  reply: Reply | undefined = undefined;
  /** When the rows on view came from the server, if they are a kept first page; undefined for rows of this showing. */
  savedAt: Date | undefined = undefined;

  readonly name: string;
  readonly params: Params;
  readonly range: RangeHolder;
  readonly appController: AppController;
  private readonly keeper: ReplyKeeper<Reply, Params> | undefined;
  private generation = 0;
  /** Started before its screen was up: the screen's first `start` takes that showing over instead of asking again. */
  private startedBeforeShown = false;

  /** Started before a screen was up, and no screen has started it since: a screen coming up takes it over. */
  get waitsForScreen(): boolean {
    return this.startedBeforeShown;
  }
  /** The rows of the current showing by value (`rowValue`), to tell a page that only repeats them. */
  private shownRows = new Set<string>();

  constructor(
    readonly row: ListRow<Reply, Item, Params>,
    parts: ListSlotParts<Reply, Params>,
  ) {
    this.name = parts.name;
    this.params = parts.params;
    this.range = parts.range;
    this.appController = parts.appController;
    this.keeper = parts.keeper;
    makeObservable<ListSlot<Reply, Item, Params>, 'apply' | 'fail' | 'showKept'>(this, {
      pageNumber: observable,
      reply: observableRef,
      savedAt: observableRef,
      start: action,
      reload: action,
      resetPagination: action,
      leave: action,
      selectStartDate: action,
      selectFinalDate: action,
      apply: action,
      fail: action,
      showKept: action,
    });
    // Later pages and retries are asked for by the view, through the paged list.
    this.pagingController.addPageRequestListener((pageKey) => void this.load(pageKey));
  }

  /** A screen shows the list: its range (set up, or kept from an earlier tab) renewed, and page 1. */
  start(): void {
    if (this.startedBeforeShown) {
      this.startedBeforeShown = false;
      return;
    }
    this.reply = undefined;
    this.reload();
  }

  /**
   * Starts the list before a screen shows it (a signed-in start on its page's address), so that its first
   * page is on its way while the screen renders; the screen's first `start` then keeps that showing.
   */
  startBeforeShown(): void {
    this.start();
    this.startedBeforeShown = true;
  }

  /** Pull-to-refresh and every date pick: page 1 again, the range renewed. */
  reload(): void {
    this.range.renew();
    this.resetPagination();
  }

  /** Page number 1 and a fresh paged list, and the slot asks for its first page. */
  resetPagination(): void {
    this.generation += 1;
    this.pageNumber = 1;
    this.savedAt = undefined;
    this.shownRows = new Set();
    void this.load(this.pagingController.restart());
  }

  /** The screen has gone: replies to its requests are dropped. */
  leave(): void {
    this.startedBeforeShown = false;
    this.generation += 1;
  }

  /** The range from the first moment of `day`; the picker was closed, so the list reloads. */
  selectStartDate(day: Date): void {
    this.range.set(this.range.current().withStartDay(day));
    this.reload();
  }

  /** The range to the last moment of `day`; an unchanged day (a cancelled picker) keeps a range that ends now. */
  selectFinalDate(day: Date): void {
    const range = this.range.current();
    this.range.set(range.isFinalDay(day) ? range : range.withFinalDay(day));
    this.reload();
  }

  /** The signed-in merchant's account number. */
  account(): string {
    return this.appController.user?.accountNo ?? '';
  }

  /** The list's first page as the device kept it for the list's parameters, if it has one. */
  keptPage(): Promise<Kept<Reply> | undefined> {
    return this.keeper?.restore(this.params) ?? Promise.resolve(undefined);
  }

  /** Asks for the page of `pageKey` and applies its outcome, unless the list was left or reloaded meanwhile. */
  private async load(pageKey: number): Promise<void> {
    const generation = this.generation;
    const query = { account: this.account(), range: this.range.range, pageNumber: this.pageNumber, params: this.params };
    let reply: Reply;
    try {
      reply = await this.row.page(query);
    } catch (failure) {
      if (generation === this.generation) this.fail(failure, pageKey);
      return;
    }
    if (generation === this.generation) this.apply(reply, pageKey);
  }

  private apply(reply: Reply, pageKey: number): void {
    const items = this.row.items(reply);
    const values = items.map(rowValue);
    if (values.length > 0 && values.every((value) => this.shownRows.has(value))) {
      devLog(`PAGE REPEATS THE LIST at key ${pageKey}: the list ends`);
      this.pagingController.appendLastPage([]);
      return;
    }
    for (const value of values) this.shownRows.add(value);
    this.reply = reply;
    if (pageKey === this.pagingController.firstPageKey) this.keeper?.keep(this.params, reply);
    if (items.length >= PAGE_SIZE) {
      this.pagingController.appendPage(items, pageKey + items.length);
      this.pageNumber += 1;
    } else {
      this.pagingController.appendLastPage(items);
    }
  }

  private fail(failure: unknown, pageKey: number): void {
    // The session ended: the app has signed out, and the list is gone.
    if (isSessionEnd(failure)) return;
    // The list says what the toast says: the server's message in the user's language where it sent one.
    const text = failureMessage(failure);
    Helper.showErrorMessage(text);
    const keeper = this.keeper;
    if (keeper === undefined || pageKey !== this.pagingController.firstPageKey || !isOffline(failure)) {
      this.pagingController.fail(text);
      return;
    }
    // The first page stays "on its way" until the device has said whether it kept one.
    const generation = this.generation;
    void keeper.restore(this.params).then((kept) => {
      if (generation !== this.generation) return;
      if (kept === undefined) this.pagingController.fail(text);
      else this.showKept(kept.reply, kept.savedAt);
    });
  }

  /** The kept first page as the whole list: nothing more is asked for until a reload. */
  private showKept(reply: Reply, savedAt: Date): void {
    this.reply = reply;
    this.savedAt = savedAt;
    this.pagingController.appendLastPage(this.row.items(reply));
  }
}

/** A row's value as its model writes it (a plain value as it is), to compare rows of different pages. */
function rowValue(row: unknown): string {
  const writable = typeof row === 'object' && row !== null && 'toJson' in row && typeof row.toJson === 'function';
  return JSON.stringify(writable ? (row as JsonWritable).toJson() : row) ?? String(row);
}
