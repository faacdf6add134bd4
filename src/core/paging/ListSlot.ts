import { action, makeObservable, observable, observableRef } from 'mobx';
import { Helper } from '../Helper';
import { PagingController } from './PagingController';
import { Status, errorItem, errorText, type ReplyItem, type ReplyStream } from './Reply';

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
 */
export class ListSlot<T, R, P = undefined> {
  readonly pagingController = new PagingController<T>();
  /** The "PageNumber" of the next request, counting from 1. */
  pageNumber = 1;
  /** The last reply of the list's current showing; cleared when it starts again. */
  reply: R | undefined = undefined;

  private generation = 0;
  private params: P | undefined = undefined;

  constructor(private readonly options: ListSlotOptions<T, R, P>) {
    makeObservable<ListSlot<T, R, P>, 'apply'>(this, {
      pageNumber: observable,
      reply: observableRef,
      start: action,
      resetPagination: action,
      leave: action,
      handle: action,
      handleError: action,
      apply: action,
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
    if (!this.isCurrent(errorItem<ListRequest<P>>(error)?.context)) return;
    const message = errorText(error);
    // The list says what the toast says: the server's message in the user's language where it sent one.
    this.pagingController.fail(Helper.getLanguageMessage(message) ?? '');
    Helper.showErrorMessage(message);
  }

  private request(pageKey: number): ListRequest<P> {
    return { slot: this, generation: this.generation, pageKey, pageNumber: this.pageNumber, params: this.params as P };
  }

  private apply(reply: R, pageKey: number): void {
    this.reply = reply;
    const items = this.options.items(reply);
    if (items.length >= PAGE_SIZE) {
      this.pagingController.appendPage(items, pageKey + items.length);
      this.pageNumber += 1;
    } else {
      this.pagingController.appendLastPage(items);
    }
  }

  private isCurrent(request: ListRequest<P> | undefined): request is ListRequest<P> {
    return request !== undefined && request.slot === this && request.generation === this.generation;
  }
}
