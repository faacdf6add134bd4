import { IonInfiniteScroll, IonInfiniteScrollContent, type InfiniteScrollCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, memo, useCallback, useEffect, useRef, type Key, type ReactElement, type ReactNode } from 'react';
import { PagingStatus, type PagingController } from '../paging/PagingController';

export interface PagedListViewProps<T> {
  pagingController: PagingController<T>;
  /** Keep it stable (`useCallback`), so that appending a page leaves the earlier pages alone. */
  renderItem: (item: T, index: number) => ReactNode;
  /** Shown while the first page loads. */
  firstPageProgress: ReactNode;
  /** Shown when the first page came back empty. */
  noItems: ReactNode;
  /** The item's key; its index by default, which is stable because pages are only ever appended. */
  itemKey?: (item: T, index: number) => Key;
}

/**
 * The paged list of every list screen, inside the screen's `IonContent`: the
 * items page by page, and an infinite scroll at the end that asks for the
 * next page. A request goes out only when the user scrolls to the end, so a
 * failed page is not asked for again by itself.
 */
export const PagedListView = observer(function PagedListView<T>({
  pagingController,
  renderItem,
  firstPageProgress,
  noItems,
  itemKey,
}: PagedListViewProps<T>): ReactElement {
  const infiniteScroll = useRef<HTMLIonInfiniteScrollElement | undefined>(undefined);
  const { status, pages, generation, isRequestPending } = pagingController;

  useEffect(() => {
    if (pagingController.status === PagingStatus.loadingFirstPage) pagingController.requestNextPage();
  }, [pagingController]);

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

  if (status === PagingStatus.loadingFirstPage) return <>{firstPageProgress}</>;
  if (status === PagingStatus.noItemsFound) return <>{noItems}</>;

  let offset = 0;
  const pageViews = pages.map((items, pageIndex) => {
    const view = (
      <PageItems
        key={`${generation}:${pageIndex}`}
        items={items}
        offset={offset}
        renderItem={renderItem as (item: unknown, index: number) => ReactNode}
        itemKey={itemKey as ((item: unknown, index: number) => Key) | undefined}
      />
    );
    offset += items.length;
    return view;
  });

  return (
    <div className="paged-list">
      {pageViews}
      <IonInfiniteScroll disabled={status !== PagingStatus.ongoing} onIonInfinite={onInfinite}>
        <IonInfiniteScrollContent />
      </IonInfiniteScroll>
    </div>
  );
}) as <T>(props: PagedListViewProps<T>) => ReactElement;

interface PageItemsProps {
  items: readonly unknown[];
  /** The index of the page's first item in the whole list. */
  offset: number;
  renderItem: (item: unknown, index: number) => ReactNode;
  itemKey: ((item: unknown, index: number) => Key) | undefined;
}

/** One page; pages are immutable once appended, so only a new page renders when one arrives. */
const PageItems = memo(function PageItems({ items, offset, renderItem, itemKey }: PageItemsProps) {
  return (
    <>
      {items.map((item, i) => {
        const index = offset + i;
        return <Fragment key={itemKey?.(item, index) ?? index}>{renderItem(item, index)}</Fragment>;
      })}
    </>
  );
});
