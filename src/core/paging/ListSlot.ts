import { action, makeObservable, observable, observableRef } from 'mobx';
import { devLog } from '../DevLog';
import { Helper } from '../Helper';
import type { JsonWritable } from '../json/JsonModel';
import type { ReplyKeeper } from '../offline/KeptReplies';
import { PagingController } from './PagingController';
import { Status, errorItem, errorText, isOfflineFailure, type ReplyItem, type ReplyStream } from './Reply';

/** The page size of every list request; a reply this long is a full page. */
export const PAGE_SIZE = 20;

/**
 * One request for a page, as `ListSlot` makes it. It goes with the request as
 * its context and comes back on the request's items, so a reply is applied
 * only to the list, and the showing of the list, that asked for it.
 */
export interface ListRequest<P> {
  readonly slot: object;
  readonly generation: number;
  readonly pageKey: number;
  /** The "PageNumber" to send, counting from 1. */
  readonly pageNumber: number;
  /** What the list was started with, e.g. the invoice whose shipments it shows. */
  readonly params: P;
}

export interface ListSlotOptions<T, R, P> {
  /** The page's items in a reply. */
  items: (reply: R) => readonly T[];
  /** Sends the request for a page; its items come back through `listenTo`. */
  fetch: (request: ListRequest<P>) => void;
  /** Keeps the first page of each showing on the device, and gives it back when the list cannot be reached. */
  keeper?: ReplyKeeper<R, P>;
}

/**
 * One paged list of a controller, written once for every list: its paged-list
 * controller, its page counters, the last reply, and the list listener.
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
export class ListSlot<T, R, P = undefined> {
  readonly pagingController = new PagingController<T>();
  /** The "PageNumber" of the next request, counting from 1. */
  pageNumber = 1;
  /** The last reply of the list's current showing; cleared when it starts again. */
  reply: R | undefined = undefined;
  /** When the rows on view came from the server, if they are a kept first page; undefined for rows of this showing. */
  savedAt: Date | undefined = undefined;

  private generation = 0;
  private params: P | undefined = undefined;
  /** The rows of the current showing by value (`rowValue`), to tell a page that only repeats them. */
  private shownRows = new Set<string>();

  constructor(private readonly options: ListSlotOptions<T, R, P>) {
    makeObservable<ListSlot<T, R, P>, 'apply' | 'showKept'>(this, {
      pageNumber: observable,
      reply: observableRef,
      savedAt: observableRef,
      start: action,
      resetPagination: action,
      leave: action,
      handle: action,
      handleError: action,
      apply: action,
      showKept: action,
    });
    this.pagingController.addPageRequestListener((pageKey) => this.options.fetch(this.request(pageKey)));
  }

  /** A screen shows the list: from page 1, with `params` for every request until the next start. */
  start(params: P): void {
    this.params = params;
    this.reply = undefined;
    this.resetPagination();
  }

  /** Page number 1 and a fresh paged list, which asks for key 0 again. */
  resetPagination(): void {
    this.generation += 1;
    this.pageNumber = 1;
    this.savedAt = undefined;
    this.shownRows = new Set();
    this.pagingController.refresh();
  }

  /** The screen has gone: replies to its requests are dropped. */
  leave(): void {
    this.generation += 1;
  }

  /** Subscribes the list listener to the stream of its kind, for the controller's life. */
  listenTo(stream: ReplyStream<R, ListRequest<P>>): { cancel(): void } {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  handle(item: ReplyItem<R, ListRequest<P>>): void {
    if (item.status !== Status.COMPLETED) return;
    if (this.isCurrent(item.context) && item.data !== undefined) this.apply(item.data, item.context.pageKey);
  }

  handleError(error: unknown): void {
    const request = errorItem<ListRequest<P>>(error)?.context;
    if (!this.isCurrent(request)) return;
    const message = errorText(error);
    Helper.showErrorMessage(message);
    // The list says what the toast says: the server's message in the user's language where it sent one.
    const failure = message;
    const keeper = this.options.keeper;
    if (keeper === undefined || request.pageKey !== this.pagingController.firstPageKey || !isOfflineFailure(error)) {
      this.pagingController.fail(failure);
      return;
    }
    // The first page stays "on its way" until the device has said whether it kept one.
    void keeper.restore(request.params).then((kept) => {
      if (!this.isCurrent(request)) return;
      if (kept === undefined) this.pagingController.fail(failure);
      else this.showKept(kept.reply, kept.savedAt);
    });
  }

  private request(pageKey: number): ListRequest<P> {
    return { slot: this, generation: this.generation, pageKey, pageNumber: this.pageNumber, params: this.params as P };
  }

  private apply(reply: R, pageKey: number): void {
    const items = this.options.items(reply);
    const values = items.map(rowValue);
    if (values.length > 0 && values.every((value) => this.shownRows.has(value))) {
      devLog(`PAGE REPEATS THE LIST at key ${pageKey}: the list ends`);
      this.pagingController.appendLastPage([]);
      return;
    }
    for (const value of values) this.shownRows.add(value);
    this.reply = reply;
    if (pageKey === this.pagingController.firstPageKey) this.options.keeper?.keep(this.params as P, reply);
    if (items.length >= PAGE_SIZE) {
      this.pagingController.appendPage(items, pageKey + items.length);
      this.pageNumber += 1;
    } else {
      this.pagingController.appendLastPage(items);
    }
  }

  /** The kept first page as the whole list: nothing more is asked for until a reload. */
  private showKept(reply: R, savedAt: Date): void {
    this.reply = reply;
    this.savedAt = savedAt;
    this.pagingController.appendLastPage(this.options.items(reply));
  }

  private isCurrent(request: ListRequest<P> | undefined): request is ListRequest<P> {
    return request !== undefined && request.slot === this && request.generation === this.generation;
  }
}

/** A row's value as its model writes it (a plain value as it is), to compare rows of different pages. */
function rowValue(row: unknown): string {
  const writable = typeof row === 'object' && row !== null && 'toJson' in row && typeof row.toJson === 'function';
  return JSON.stringify(writable ? (row as JsonWritable).toJson() : row) ?? String(row);
}
