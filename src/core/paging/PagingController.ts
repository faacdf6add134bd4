import { action, computed, makeObservable, observable, observableRef } from 'mobx';

/** Where a paged list stands. */
export const PagingStatus = {
  loadingFirstPage: 'loadingFirstPage',
  ongoing: 'ongoing',
  completed: 'completed',
  noItemsFound: 'noItemsFound',
} as const;
export type PagingStatus = (typeof PagingStatus)[keyof typeof PagingStatus];

export type PageRequestListener = (pageKey: number) => void;

/**
 * The state of one paged list. Page keys are item offsets: the key of a page
 * is the number of items before it. A key is requested once; the next
 * request waits until a page has arrived, and comes only when the view asks
 * again (the user scrolled to the end, pulled to refresh or chose new dates).
 */
export class PagingController<T> {
  readonly firstPageKey = 0;

  /** The non-empty pages in the order they arrived; appending never copies the earlier items. */
  pages: readonly (readonly T[])[] = [];

  /** The key of the page to ask for next; null once the last page was appended. */
  nextPageKey: number | null = this.firstPageKey;

  /** Bumped by `refresh`, so an answer to a request made before it can be recognised. */
  generation = 0;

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
      generation: observable,
      requestedKey: observable,
      pageArrived: observable,
      itemList: computed,
      status: computed,
      isRequestPending: computed,
      appendPage: action,
      appendLastPage: action,
      refresh: action,
      requestNextPage: action,
      addPageRequestListener: action,
    });
  }

  get itemList(): readonly T[] {
    return this.pages.flat();
  }

  get status(): PagingStatus {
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
    this.requestedKey = null;
    this.requestWaiting = false;
  }

  appendLastPage(items: readonly T[]): void {
    this.appendPage(items, null);
  }

  /** Drops every item and asks for the first page again. */
  refresh(): void {
    this.generation += 1;
    this.pages = [];
    this.nextPageKey = this.firstPageKey;
    this.pageArrived = false;
    this.requestedKey = null;
    this.requestWaiting = false;
    this.requestNextPage();
  }

  /**
   * Asks the listeners for the next page, unless the list is complete or a
   * request is on its way. Whether a request was made.
   */
  requestNextPage(): boolean {
    const key = this.nextPageKey;
    if (key === null || this.requestedKey !== null) return false;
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
