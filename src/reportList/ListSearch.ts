import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { PagingStatus, type PagingController } from '../core/paging/PagingController';
import { FoldedRow, isSearching, prepareQuery, type SearchField } from '../core/search/searchMatch';

/**
 * When the page has nothing else to do: after the frame that shows what just changed, and after
 * whatever that frame set off. Where the browser cannot tell idle time, a little later instead.
 */
function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2_000 });
  else setTimeout(run, 200);
}

/**
 * The search of one list screen, over the rows already loaded: it sends no
 * request of its own. Asked to, it pages through the rest of the range (one
 * page after another, as scrolling would) until the list is complete, a page
 * fails, or it is stopped. While a query is typed, the list's own paging at
 * its end rests, so a short list of matches does not page on by itself.
 * Each page's rows are folded for matching once, when the page has nothing else to do after it
 * arrived; a search that comes first folds what it needs itself.
 */
export class ListSearch<T> {
  query = '';
  loadingAll = false;
  private scrollBefore: number | undefined;
  /** Each loaded page's rows folded for searching, once; a page dropped by a reload takes its own along. */
  private readonly folded = new WeakMap<readonly T[], readonly FoldedRow[]>();
  private paging: IReactionDisposer | undefined;
  private readonly folding: IReactionDisposer;

  constructor(
    private readonly pagingController: PagingController<T>,
    private readonly fields: (item: T) => readonly SearchField[],
    private readonly scroller: () => HTMLElement | null,
    later: (run: () => void) => void = whenIdle,
  ) {
    makeObservable<ListSearch<T>, 'stopPaging'>(this, {
      query: observable,
      loadingAll: observable,
      active: computed,
      matches: computed,
      setQuery: action,
      searchRemaining: action,
      stop: action,
      stopPaging: action,
    });
    this.folding = reaction(
      () => this.pagingController.pages,
      () => later(() => this.foldLoaded()),
      { fireImmediately: true },
    );
  }

  get active(): boolean {
    return isSearching(this.query);
  }

  /** The loaded rows that hold the query; every loaded row while nothing is searched for. */
  get matches(): readonly T[] {
    if (!this.active) return this.pagingController.itemList;
    const query = prepareQuery(this.query);
    const found: T[] = [];
    for (const page of this.pagingController.pages) {
      const folded = this.foldedPage(page);
      page.forEach((row, index) => {
        if (folded[index].matches(query)) found.push(row);
      });
    }
    return found;
  }

  private foldedPage(page: readonly T[]): readonly FoldedRow[] {
    let folded = this.folded.get(page);
    if (folded === undefined) {
      folded = page.map((row) => new FoldedRow(this.fields(row)));
      this.folded.set(page, folded);
    }
    return folded;
  }

  get loadedCount(): number {
    return this.pagingController.itemList.length;
  }

  /** Whether pages of the range are still to be loaded. */
  get morePages(): boolean {
    return this.pagingController.nextPageKey !== null;
  }

  setQuery(text: string): void {
    const wasActive = this.active;
    this.query = text;
    if (!wasActive && this.active) {
      this.scrollBefore = this.scroller()?.scrollTop;
    } else if (wasActive && !this.active) {
      this.stop();
      this.restoreScroll();
    }
  }

  /** Loads the remaining pages of the range, one after another, so they are searched too. */
  searchRemaining(): void {
    if (this.loadingAll || !this.morePages) return;
    this.loadingAll = true;
    const controller = this.pagingController;
    this.paging = reaction(
      () => ({ pending: controller.isRequestPending, status: controller.status }),
      ({ pending, status }) => {
        if (pending) return;
        if (status !== PagingStatus.ongoing || !controller.requestNextPage()) this.stopPaging();
      },
      { fireImmediately: true },
    );
  }

  stop(): void {
    this.stopPaging();
  }

  /** The screen is gone. */
  dispose(): void {
    this.folding();
    this.stopPaging();
  }

  private foldLoaded(): void {
    for (const page of this.pagingController.pages) this.foldedPage(page);
  }

  private stopPaging(): void {
    this.paging?.();
    this.paging = undefined;
    this.loadingAll = false;
  }

  /** Back where the list was before the search, once its rows are laid out again. */
  private restoreScroll(): void {
    const top = this.scrollBefore;
    this.scrollBefore = undefined;
    const scroller = this.scroller();
    if (top === undefined || scroller === null) return;
    requestAnimationFrame(() => requestAnimationFrame(() => scroller.scrollTo({ top })));
  }
}
