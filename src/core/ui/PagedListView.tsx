import type { InfiniteScrollCustomEvent } from '@ionic/react';
import { IonInfiniteScroll } from './ionic/IonInfiniteScroll';
import { IonInfiniteScrollContent } from './ionic/IonInfiniteScrollContent';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState, type Key, type ReactElement, type ReactNode } from 'react';
import { Virtuoso, type Components } from 'react-virtuoso';
import { PagingStatus, type PagingController } from '../paging/PagingController';
import { tr } from '../language/Translations';
import { ActivityIndicator } from './ActivityIndicator';
import { EmptyArea } from './EmptyArea';
import { FailureArea } from './FailureArea';
import { AppTheme } from '../theme/AppTheme';

export interface PagedListViewProps<T> {
  pagingController: PagingController<T>;
  /** Keep it stable (`useCallback`), so that the rows on view are not rebuilt for nothing. */
  renderItem: (item: T, index: number) => ReactNode;
  /** What was not found, for the empty view. */
  emptyMessage: string;
  itemKey?: (item: T, index: number) => Key;
  /**
   * The element that scrolls, when the list scrolls inside a larger scroll
   * host (the report list screen's, which holds the date row and header too);
   * by default the list is its screen's scroll host itself.
   */
  scrollParent?: HTMLElement;
  /** The rows to show instead of every loaded one (those that match a search). */
  shownItems?: readonly T[];
  /** False while the list's end must not ask for the next page by itself (a search over the loaded rows). */
  pagesOnScroll?: boolean;
}

interface ListContext {
  status: PagingStatus;
  /** Rows are loaded, and none of them is to be shown (none matches the search). */
  noneShown: boolean;
  pagesOnScroll: boolean;
  /** The list has laid rows out: until then its end would stand where the first rows are about to come. */
  rowsRendered: boolean;
  emptyMessage: string;
  error: string | undefined;
  onInfinite: (event: InfiniteScrollCustomEvent) => void;
  onRetry: () => void;
}

/** Shown instead of rows: the first-page indicator in a 500-unit box, the empty view, or the failure. */
function EmptyPlaceholder({ context }: { context: ListContext }) {
  if (context.noneShown) {
    return (
      <p className="paged-list-none-shown" style={AppTheme.smallText13()}>
        {tr('search_no_match')}
      </p>
    );
  }
  if (context.status === PagingStatus.noItemsFound) return <EmptyArea message={context.emptyMessage} />;
  if (context.status === PagingStatus.firstPageError) {
    return <FailureArea title={tr('list_failed')} message={context.error ?? ''} onRetry={context.onRetry} />;
  }
  return (
    <div className="paged-list-first-page">
      <ActivityIndicator />
    </div>
  );
}

/** Statuses in which the list has no rows, and the placeholder stands in for them. */
const WITHOUT_ROWS: ReadonlySet<PagingStatus> = new Set([PagingStatus.loadingFirstPage, PagingStatus.noItemsFound, PagingStatus.firstPageError]);

/**
 * Inside the scroll host, so that the infinite scroll follows the list's own
 * scrolling. Only below rows laid out: one below the placeholder, or shown in
 * the frame before the first rows are, would be pushed down the screen when
 * they come in.
 */
function Footer({ context }: { context: ListContext }) {
  if (WITHOUT_ROWS.has(context.status) || !context.rowsRendered) return null;
  return (
    <div className="paged-list-end">
      {context.status === PagingStatus.subsequentPageError && (
        <FailureArea title={tr('list_failed')} message={context.error ?? ''} onRetry={context.onRetry} compact />
      )}
      <IonInfiniteScroll threshold="150px" disabled={context.status !== PagingStatus.ongoing || !context.pagesOnScroll} onIonInfinite={context.onInfinite}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </div>
  );
}

const COMPONENTS: Components<unknown, ListContext> = { EmptyPlaceholder, Footer };

/**
 * The one paged list of the app, windowed: only the rows near the view are in
 * the page, so the thousandth row costs what the twentieth did. The list is the
 * scroll host of the screen's `IonContent`, so pull-to-refresh and the infinite
 * scroll follow its scrolling. The next page is asked for only when the user
 * scrolls near the end; after a failed page, only when they tap retry or reload.
 */
export const PagedListView = observer(function PagedListView<T>({
  pagingController,
  renderItem,
  emptyMessage,
  itemKey,
  scrollParent,
  shownItems,
  pagesOnScroll = true,
}: PagedListViewProps<T>): ReactElement {
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement | undefined>(undefined);
  const scroller = useRef<HTMLElement | null>(null);
  const { status, itemList, isRequestPending, error } = pagingController;

  // A list started over shows its first rows; left scrolled down, its end would ask for page 2 at once.
  useEffect(() => {
    const scrolled = scrollParent ?? scroller.current;
    if (status === PagingStatus.loadingFirstPage && scrolled !== null) scrolled.scrollTop = 0;
  }, [status, scrollParent]);

  useEffect(() => {
    if (isRequestPending || infiniteScroll.current === undefined) return;
    void infiniteScroll.current.complete();
    infiniteScroll.current = undefined;
  }, [isRequestPending]);

  const onInfinite = useCallback(
    (event: InfiniteScrollCustomEvent) => {
      infiniteScroll.current = event.target;
      pagingController.requestNextPage();
      if (!pagingController.isRequestPending) {
        void event.target.complete();
        infiniteScroll.current = undefined;
      }
    },
    [pagingController],
  );

  const onRetry = useCallback(() => pagingController.retry(), [pagingController]);
  const noneShown = shownItems !== undefined && shownItems.length === 0 && itemList.length > 0;
  const [rowsRendered, setRowsRendered] = useState(false);
  // The list first lays out one row alone, to measure it, and the rows of the view in the next frame.
  const shownCount = useRef(0);
  shownCount.current = (shownItems ?? itemList).length;
  const onItemsRendered = useCallback(
    (items: readonly unknown[]) => setRowsRendered(items.length > 1 || (items.length === 1 && shownCount.current === 1)),
    [],
  );

  const context = useMemo<ListContext>(
    () => ({ status, noneShown, pagesOnScroll, rowsRendered, emptyMessage, error, onInfinite, onRetry }),
    [status, noneShown, pagesOnScroll, rowsRendered, emptyMessage, error, onInfinite, onRetry],
  );

  // Stable: the list re-attaches its scroll listener and measures its scroller again whenever this changes.
  const holdScroller = useCallback((element: HTMLElement | Window | null) => {
    scroller.current = element instanceof HTMLElement ? element : null;
  }, []);

  const itemContent = useCallback(
    (index: number, item: T) => <div className="paged-list-row">{renderItem(item, index)}</div>,
    [renderItem],
  );

  return (
    <Virtuoso<T, ListContext>
      className={scrollParent === undefined ? 'ion-content-scroll-host paged-list-scroll' : 'paged-list-scroll is-nested'}
      data={(shownItems ?? itemList) as T[]}
      context={context}
      components={COMPONENTS as Components<T, ListContext>}
      itemContent={itemContent}
      // Passed only when given: an undefined prop would replace the list's own default.
      {...(itemKey === undefined ? {} : { computeItemKey: (index: number, item: T) => itemKey(item, index) })}
      increaseViewportBy={{ top: 200, bottom: 200 }}
      itemsRendered={onItemsRendered}
      // No height guessed for the rows: the list measures its first row and takes that height for every row
      // not measured yet, so a page appended or scrolled to shifts nothing when its rows are measured (a
      // guess that is off moves the view at every page). Measured before the frame is painted, so the
      // first page still comes in one frame, not one row first and the rest after it.
      skipAnimationFrameInResizeObserver
      {...(scrollParent === undefined ? {} : { customScrollParent: scrollParent })}
      scrollerRef={holdScroller}
    />
  );
}) as <T>(props: PagedListViewProps<T>) => ReactElement;
