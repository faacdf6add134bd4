import { IonContent, type RefresherCustomEvent } from '@ionic/react';
import { IonRefresher } from '../core/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../core/ui/ionic/IonRefresherContent';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { connectivity, useReconnect } from '../core/offline/connectivity';
import { SearchQuery } from '../core/ui/Marked';
import { OfflineMark } from '../core/ui/OfflineMark';
import { PagingStatus } from '../core/paging/PagingController';
import { PagedListView } from '../core/ui/PagedListView';
import { DateSelectionWidget } from './DateSelectionWidget';
import type { ListView } from './ListView';
import type { ReportListController } from './ReportListController';
import { ListSearch } from './ListSearch';
import { ListSearchBar } from './ListSearchBar';
import { ReportListHeader } from './ReportListHeader';
import { StatementAction } from './StatementAction';
import { listStatementPlan } from './StatementJob';
import type { ItemOf, ListName, ListTable, ParamsOf, RowOf } from './ReportListTable';
import './reports.css';

export interface ReportListScreenProps<L extends ListTable, K extends ListName<L>> {
  controller: ReportListController<L>;
  list: K;
  view: ListView<ItemOf<RowOf<L, K>>>;
  /** What the list is opened with (the invoice of an invoice's shipments); undefined for the dated lists. */
  params: ParamsOf<RowOf<L, K>>;
}

/**
 * The report list screen, written once for every list: the range selector
 * with its export button (for a list with a range), the header row, and the
 * paged list, under one pull-to-refresh that works from anywhere on the
 * screen. Every start, date pick and pull reloads from page 1. Without a
 * connection it shows the list's kept first page, marked with its time,
 * and no export.
 */
export const ReportListScreen = observer(function ReportListScreen<L extends ListTable, K extends ListName<L>>({
  controller,
  list,
  view,
  params,
}: ReportListScreenProps<L, K>): ReactElement {
  const started = useRef({ controller, list, params });
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [search] = useState(
    () => new ListSearch(controller.slot(list).pagingController, view.searchFields, () => scrollerRef.current),
  );
  useEffect(() => () => search.dispose(), [search]);
  const holdScroller = useCallback((element: HTMLDivElement | null) => {
    scrollerRef.current = element;
    setScroller(element);
  }, []);

  useEffect(() => {
    const { controller: owner, list: shown, params: opened } = started.current;
    owner.startList(shown, opened);
    return () => owner.leaveList(shown);
  }, []);

  const onRefresh = (event: RefresherCustomEvent) => {
    controller.reload(list);
    void event.detail.complete();
  };

  // A kept first page is on view until the network is back: then the list loads afresh by itself.
  const savedAt = controller.slot(list).savedAt;
  useReconnect(savedAt !== undefined, () => controller.reload(list));

  const hasStatement = controller.bloc.table.lists[list].statement !== undefined;
  const range = controller.rangeOf(list);
  const report = controller.report(list);
  const { Footer } = view;
  return (
    <IonContent className="report-list-content" scrollY={false}>
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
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
                onStartDateSelected={(day) => controller.selectStartDate(list, day)}
                onFinalDateSelected={(day) => controller.selectFinalDate(list, day)}
                onExport={report === undefined ? undefined : () => controller.sendReport(list)}
                exporting={report?.isSending}
                offline={savedAt !== undefined || !connectivity.online}
                listShown={controller.slot(list).pagingController.status !== PagingStatus.loadingFirstPage}
              />
            )}
            {hasStatement && <StatementAction plan={() => listStatementPlan(controller, list, params)} />}
            {savedAt !== undefined && <OfflineMark savedAt={savedAt} />}
            <ListSearchBar search={search} />
            <ReportListHeader columns={view.columns} />
          </div>
          {scroller !== null && (
            <SearchQuery.Provider value={search.active ? search.query : ''}>
              <PagedListView
                pagingController={controller.slot(list).pagingController}
                renderItem={view.renderItem}
                emptyMessage={view.emptyMessage()}
                scrollParent={scroller}
                shownItems={search.active ? search.matches : undefined}
                pagesOnScroll={!search.active}
              />
            </SearchQuery.Provider>
          )}
        </div>
        {Footer !== undefined && <Footer />}
      </div>
    </IonContent>
  );
}) as <L extends ListTable, K extends ListName<L>>(props: ReportListScreenProps<L, K>) => ReactElement;
