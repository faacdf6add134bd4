import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** Where a paged list stands. */
export const PagingStatus = {
  loadingFirstPage: 'loadingFirstPage',
  ongoing: 'ongoing',
  completed: 'completed',
  noItemsFound: 'noItemsFound',
  /** The first page failed: nothing to show but the failure. */
  firstPageError: 'firstPageError',
  /** A later page failed: the rows stay, the failure shows at their end. */
  subsequentPageError: 'subsequentPageError',
} as const;
export type PagingStatus = (typeof PagingStatus)[keyof typeof PagingStatus];

export type PageRequestListener = (pageKey: number) => void;

/**
 * The state of one paged list. Page keys are item offsets: the key of a page
 * is the number of items before it. A key is requested once; the next
 * request waits until a page has arrived, and comes only when the view asks
 * again (the user scrolled to the end, pulled to refresh, chose new dates, or
 * tapped retry after a failure, which asks for the failed key again).
 */
export class PagingController<T> {
  readonly firstPageKey = 0;

  /** The non-empty pages in the order they arrived; appending never copies the earlier items. */
  pages: readonly (readonly T[])[] = [];

  /** The key of the page to ask for next; null once the last page was appended. */
  nextPageKey: number | null = this.firstPageKey;

  /** The text of the failure of the last page asked for, until the next page or refresh. */
  error: string | undefined = undefined;

  /** The key asked for and not answered yet. */
  private requestedKey: number | null = null;
  private pageArrived = false;
  /** A request made while nobody listened; handed to the first listener. */
  private requestWaiting = false;
  private readonly listeners = new Set<PageRequestListener>();

  constructor() {
    makeObservable<PagingController<T>, 'requestedKey' | 'pageArrived'>(this, {
      pages: observableRef,
      nextPageKey: observable,
      error: observable,
      requestedKey: observable,
      pageArrived: observable,
      itemList: computed,
      status: computed,
      isRequestPending: computed,
      appendPage: action,
      appendLastPage: action,
      fail: action,
      retry: action,
      refresh: action,
      restart: action,
      requestNextPage: action,
      addPageRequestListener: action,
    });
  }

  get itemList(): readonly T[] {
    return this.pages.flat();
  }

  get status(): PagingStatus {
    if (this.error !== undefined) return this.pages.length === 0 ? PagingStatus.firstPageError : PagingStatus.subsequentPageError;
    if (!this.pageArrived) return PagingStatus.loadingFirstPage;
    if (this.pages.length === 0) return PagingStatus.noItemsFound;
    return this.nextPageKey === null ? PagingStatus.completed : PagingStatus.ongoing;
  }

  get isRequestPending(): boolean {
    return this.requestedKey !== null;
  }

  appendPage(items: readonly T[], nextPageKey: number | null): void {
    if (items.length > 0) this.pages = [...this.pages, items];
    this.nextPageKey = nextPageKey;
    this.pageArrived = true;
    this.error = undefined;
    this.requestedKey = null;
    this.requestWaiting = false;
  }

  /** The page asked for did not come: the list says so and keeps its key for `retry`. */
  fail(message: string): void {
    this.error = message;
    this.requestedKey = null;
    this.requestWaiting = false;
  }

  /** Asks for the failed page again. */
  retry(): void {
    this.error = undefined;
    this.requestNextPage();
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Drops every item and asks the listeners for the first page again. */
  refresh(): void {
    this.clear();
    this.requestNextPage();
  }

  /**
   * Drops every item and takes the first page as asked for by the caller,
   * who asks for it itself (the list's owner starting it): the listeners
   * are not told. The key to ask for.
   */
  restart(): number {
    this.clear();
    this.requestedKey = this.firstPageKey;
    return this.firstPageKey;
  }

  /**
   * Asks the listeners for the next page, unless the list is complete, a
   * request is on its way, or the last one failed (`retry` asks again).
   * Whether a request was made.
   */
  requestNextPage(): boolean {
    const key = this.nextPageKey;
    if (key === null || this.requestedKey !== null || this.error !== undefined) return false;
    this.requestedKey = key;
    if (this.listeners.size === 0) {
      this.requestWaiting = true;
      return true;
    }
    this.notify(key, [...this.listeners]);
    return true;
  }

  addPageRequestListener(listener: PageRequestListener): void {
    this.listeners.add(listener);
    const key = this.requestedKey;
    if (this.requestWaiting && key !== null) {
      this.requestWaiting = false;
      this.notify(key, [listener]);
    }
  }

  removePageRequestListener(listener: PageRequestListener): void {
    this.listeners.delete(listener);
  }

  private clear(): void {
    this.pages = [];
    this.error = undefined;
    this.nextPageKey = this.firstPageKey;
    this.pageArrived = false;
    this.requestedKey = null;
    this.requestWaiting = false;
  }

  private notify(key: number, listeners: readonly PageRequestListener[]): void {
    try {
      for (const listener of listeners) listener(key);
    } catch (error) {
      // The request never went out, so the key may be asked for again.
      this.releaseRequest(key);
      throw error;
    }
  }

  private releaseRequest(key: number): void {
    if (this.requestedKey === key) this.requestedKey = null;
  }
}
