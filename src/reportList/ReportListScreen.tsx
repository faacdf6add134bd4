import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonContent } from '../core/ui/ionic/IonContent';
import { IonRefresher } from '../core/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../core/ui/ionic/IonRefresherContent';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { connectivity, useReconnect } from '../core/offline/connectivity';
import { SearchQuery } from '../core/ui/Marked';
import { OfflineMark } from '../core/ui/OfflineMark';
import { PagingStatus } from '../core/paging/PagingController';
import { PagedListView } from '../core/ui/PagedListView';
import { useAfterFirstPaint } from '../core/ui/useAfterFirstPaint';
import { DateSelectionWidget } from './DateSelectionWidget';
import type { JsonWritable } from '../core/json/JsonModel';
import type { ListController } from './ListController';
import type { ListRow } from './ListTable';
import { ListSearch } from './ListSearch';
import { ListSearchBar } from './ListSearchBar';
import type { ListSlot } from './ListSlot';
import { ReportListHeader } from './ReportListHeader';
import { StatementAction } from './StatementAction';
import { listStatementPlan } from './StatementJob';
import './reports.css';

export interface ReportListScreenProps<Reply extends JsonWritable, Item, Params> {
  /** The controller of the row's table. */
  controller: ListController;
  row: ListRow<Reply, Item, Params>;
  /** What the list is opened with (the invoice of an invoice's shipments); undefined for the dated lists. */
  params: Params;
  /** The list's showing, started before the screen was up (`ListController.loadAtStart`); opened here when not given. */
  started?: ListSlot<Reply, Item, Params>;
}

/**
 * The report list screen, written once for every list: the range selector
 * with its export button (for a list with a range), the header row, and the
 * paged list, under one pull-to-refresh that works from anywhere on the
 * screen. Every start, date pick and pull reloads from page 1. Without a
 * connection it shows the list's kept first page, marked with its time,
 * and no export.
 */
export const ReportListScreen = observer(function ReportListScreen<Reply extends JsonWritable, Item, Params>({
  controller,
  row,
  params,
  started,
}: ReportListScreenProps<Reply, Item, Params>): ReactElement {
  const { view } = row;
  const [slot] = useState(() => started ?? controller.open(row, params));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [search] = useState(
    () => new ListSearch(slot.pagingController, (item: Item) => view.searchFields(item), () => scrollerRef.current),
  );
  useEffect(() => () => search.dispose(), [search]);
  const holdScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);

  useEffect(() => {
    slot.start();
    return () => slot.leave();
  }, [slot]);

  const onRefresh = (event: RefresherCustomEvent) => {
    slot.reload();
    void event.detail.complete();
  };

  // A kept first page is on view until the network is back: then the list loads afresh by itself.
  const savedAt = slot.savedAt;
  useReconnect(savedAt !== undefined, () => slot.reload());

  // The range, the search field and the column titles come first, in a frame of their own; the rows (and
  // their first page's progress) and the pull-to-refresh, which nobody can pull before the screen is on view, after it.
  const painted = useAfterFirstPaint();
  const range = slot.range.range;
  const report = controller.report(row);
  return (
    <IonContent className="report-list-content" scrollY={false}>
      {painted && (
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
      )}
      <div className="report-list-screen">
        {/* The date row and the header scroll with the list, so a pull works from them too; they stay on top. */}
        {/* Focusable, so a keyboard can scroll a list whose rows take no taps (an invoice's shipments). */}
        <div
          ref={holdScroller}
          className="report-list-scroll ion-content-scroll-host" tabIndex={0}>
          <div className="report-list-top">
            {range !== undefined && (
              <DateSelectionWidget
                range={range}
                onStartDateSelected={(day) => slot.selectStartDate(day)}
                onFinalDateSelected={(day) => slot.selectFinalDate(day)}
                onExport={report === undefined ? undefined : () => controller.sendReport(row)}
                exporting={report?.isSending}
                offline={savedAt !== undefined || !connectivity.online}
                listShown={painted && slot.pagingController.status !== PagingStatus.loadingFirstPage}
              />
            )}
            {row.statement !== undefined && <StatementAction plan={() => listStatementPlan(slot)} />}
            {savedAt !== undefined && <OfflineMark savedAt={savedAt} />}
            <ListSearchBar search={search} />
            <ReportListHeader columns={view.columns} />
          </div>
          {scroller !== null && painted && (
            <SearchQuery.Provider value={search.active ? search.query : ''}>
              <PagedListView
                pagingController={slot.pagingController}
                renderItem={view.renderItem}
                emptyMessage={view.emptyMessage()}
                scrollParent={scroller}
                shownItems={search.active ? search.matches : undefined}
                pagesOnScroll={!search.active}
              />
            </SearchQuery.Provider>
          )}
        </div>
        {view.footer?.(slot.reply)}
      </div>
    </IonContent>
  );
}) as <Reply extends JsonWritable, Item, Params>(props: ReportListScreenProps<Reply, Item, Params>) => ReactElement;
