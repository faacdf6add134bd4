import { action, makeObservable, observable, observableRef } from 'mobx';
import { Helper } from '../core/Helper';
import type { PagingController } from '../core/paging/PagingController';
import { ApiResponse, Status } from './ApiResponse';
import { PAGE_SIZE } from './requestBodies';
import { failureText } from './runOperation';
import type { SendReportResponse } from './SendReportResponse';
import type { Stream, StreamSubscription } from './Stream';

/** The controller behind the listeners: its one loading flag, shared by all its lists and reports. */
export interface ListenerOwner {
  isLoading: boolean;
  /** Rebuilds the views that read the controller, where they do not follow its observables. */
  notifyListeners?(): void;
}

/** A list reply whose "Model" is the page's items. */
export interface ListReply<T> {
  readonly model: readonly T[];
}

export interface ListSlotOptions<T, R> {
  /** The page's items in a reply; the reply's `model` by default. */
  items?: (reply: R) => readonly T[];
  /** Keeps the reply model, e.g. `(reply) => (this.pickupsInfo = reply)`. */
  onReply?: (reply: R) => void;
  /** False where the views need no rebuild after a page (the shipment lists). */
  notifyOnPage?: boolean;
  /** A failure only shows its toast; the list and the paged list stay as they were. */
  keepPageOnError?: boolean;
}

type SlotOptionArgs<T, R> = R extends ListReply<T>
  ? [options?: ListSlotOptions<T, R>]
  : [options: ListSlotOptions<T, R> & { items: (reply: R) => readonly T[] }];

/**
 * One request for a page, as `ListSlot.request` made it. Passed to
 * `runOperation` as the context, it comes back on the items of that request.
 */
export class ListRequest {
  constructor(
    readonly slot: object,
    readonly pagingController: object | undefined,
    readonly generation: number,
    readonly pageKey: number,
    /** The "PageNumber" to send. */
    readonly pageNumber: number,
  ) {}
}

/**
 * One paged list of a controller: the items of the last page, the page number
 * and key, the paging controller of the screen on view, and the list listener.
 *
 * A reply changes only the paging controller that asked for it, and only
 * while that controller is attached and has not been refreshed since; any
 * other reply is dropped, apart from clearing the loading flag.
 *
 * ```ts
 * class PickupController extends Controller {
 *   isLoading = false;
 *   pickupsInfo: PickupsInfo | undefined = undefined;
 *   readonly pending = new ListSlot<PickupData, PickupsInfo>(this, { onReply: (reply) => (this.pickupsInfo = reply) });
 *   readonly pendingReport = new ReportListener(this);
 *
 *   override onInit(): void {
 *     this.pending.listenTo(this.bloc.pendingPickupsStream);
 *     this.pendingReport.listenTo(this.bloc.sendPendingPickupsReportStream);
 *   }
 *
 *   loadPendingPickupsData(account: string, pageKey: number): void {
 *     const request = this.pending.request(pageKey);
 *     void this.bloc.getPendingPickups(start, end, account, request.pageNumber, request);
 *   }
 * }
 *
 * // The screen, while it is mounted:
 * controller.pending.attach(pagingController);
 * pagingController.addPageRequestListener((key) => controller.loadPendingPickupsData(account, key));
 * // ... and when it goes:
 * controller.pending.detach(pagingController);
 * ```
 */
export class ListSlot<T, R = ListReply<T>> {
  /** The items of the last page received. */
  list: readonly T[] = [];
  /** The "PageNumber" of the next request, counting from 1. */
  pageNumber = 1;
  /** The key of the page asked for last. */
  pageKey = 0;
  pagingController: PagingController<T> | undefined = undefined;

  private readonly options: ListSlotOptions<T, R>;

  constructor(
    private readonly owner: ListenerOwner,
    ...options: SlotOptionArgs<T, R>
  ) {
    this.options = options[0] ?? {};
    makeObservable<ListSlot<T, R>, 'apply' | 'fail'>(this, {
      list: observableRef,
      pageNumber: observable,
      pageKey: observable,
      pagingController: observableRef,
      attach: action,
      detach: action,
      request: action,
      resetPagination: action,
      clear: action,
      handle: action,
      handleError: action,
      apply: action,
      fail: action,
    });
  }

  /** The screen's paging controller, from now on the one that replies go to. */
  attach(pagingController: PagingController<T>): void {
    this.pagingController = pagingController;
  }

  /** The screen has gone; replies to its requests are dropped. */
  detach(pagingController: PagingController<T>): void {
    if (this.pagingController === pagingController) this.pagingController = undefined;
  }

  /** Records the key of the page to fetch; the result goes with the request as its context. */
  request(pageKey: number): ListRequest {
    this.pageKey = pageKey;
    const pagingController = this.pagingController;
    return new ListRequest(this, pagingController, pagingController?.generation ?? 0, pageKey, this.pageNumber);
  }

  /** Page number 1 and a fresh paged list, which asks for key 0 again. */
  resetPagination(): void {
    this.pageNumber = 1;
    this.pagingController?.refresh();
  }

  clear(): void {
    this.list = [];
  }

  /** Subscribes the list listener to the stream of its kind, for the controller's life. */
  listenTo(stream: Stream<ApiResponse<R>>): StreamSubscription {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  handle(item: ApiResponse<R>): void {
    if (item.status === Status.LOADING) this.owner.isLoading = true;
    if (item.status !== Status.COMPLETED) return;
    this.owner.isLoading = false;
    const request = this.currentRequest(item.context);
    if (request === undefined || item.data === undefined) return;
    this.apply(item.data, request.pagingController, request.pageKey);
  }

  handleError(error: unknown): void {
    this.owner.isLoading = false;
    const context = error instanceof ApiResponse ? error.context : undefined;
    const request = this.currentRequest(context);
    if (request === undefined) return;
    this.fail(request.pagingController, error instanceof ApiResponse ? (error.message ?? '') : failureText(error));
  }

  private apply(reply: R, pagingController: PagingController<T>, pageKey: number): void {
    this.options.onReply?.(reply);
    const items = this.options.items?.(reply) ?? (reply as unknown as ListReply<T>).model;
    this.list = items;
    if (items.length >= PAGE_SIZE) {
      pagingController.appendPage(items, pageKey + items.length);
      this.pageNumber += 1;
    } else {
      pagingController.appendLastPage(items);
    }
    if (this.options.notifyOnPage !== false) this.owner.notifyListeners?.();
  }

  private fail(pagingController: PagingController<T>, message: string): void {
    if (this.options.keepPageOnError !== true) {
      this.list = [];
      // Next key 0: the list stays open, and the next scroll to its end asks for the failed page again.
      pagingController.appendPage([], 0);
      this.owner.notifyListeners?.();
    }
    Helper.showErrorMessage(message);
  }

  /** The request that an item answers, while its paging controller is still on view and unrefreshed. */
  private currentRequest(
    context: object | undefined,
  ): { pagingController: PagingController<T>; pageKey: number } | undefined {
    const pagingController = this.pagingController;
    if (!(context instanceof ListRequest) || context.slot !== this || pagingController === undefined) return undefined;
    if (context.pagingController !== pagingController || context.generation !== pagingController.generation) {
      return undefined;
    }
    return { pagingController, pageKey: context.pageKey };
  }
}

/**
 * The report listener, written once: LOADING sets the loading flag;
 * COMPLETED clears it, keeps the reply and shows its English message whatever
 * the language; an error clears it and shows the failure.
 */
export class ReportListener {
  reply: SendReportResponse | undefined = undefined;

  constructor(private readonly owner: ListenerOwner) {
    makeObservable(this, { reply: observableRef, handle: action, handleError: action });
  }

  listenTo(stream: Stream<ApiResponse<SendReportResponse>>): StreamSubscription {
    return stream.listen(
      (item) => this.handle(item),
      (error) => this.handleError(error),
    );
  }

  handle(item: ApiResponse<SendReportResponse>): void {
    if (item.status === Status.LOADING) this.owner.isLoading = true;
    if (item.status !== Status.COMPLETED) return;
    this.owner.isLoading = false;
    this.reply = item.data;
    Helper.showMessage(item.data?.messageEn);
    this.owner.notifyListeners?.();
  }

  handleError(error: unknown): void {
    this.owner.isLoading = false;
    Helper.showErrorMessage(error instanceof ApiResponse ? (error.message ?? '') : failureText(error));
  }
}
