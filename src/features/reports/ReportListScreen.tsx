import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { isSameDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { TextFieldController } from '../../core/forms/TextFieldController';
import { PagingController } from '../../core/paging/PagingController';
import { DateSelectionWidget } from './DateSelectionWidget';
import { formatFieldDate } from './formatFieldDate';
import type { ReportListConfig } from './ReportListConfig';
import { ReportListHeader } from './ReportListHeader';
import { RequestRange } from './RequestRange';
import './reports.css';

/**
 * The report list screen, written once for every dated list: the range
 * selector with its export button, the header row, and the paged list with
 * pull-to-refresh. Every start, date pick and pull reloads from page 1; a
 * range that ends now is then ended at the moment of that reload.
 */
export const ReportListScreen = observer(function ReportListScreen<T>({ config }: { config: ReportListConfig<T> }): ReactElement {
  const latest = useRef(config);
  latest.current = config;
  const [pagingController] = useState(() => new PagingController<T>());
  const [startDateController] = useState(() => new TextFieldController());
  const [finalDateController] = useState(() => new TextFieldController());
  // The screen's startDate and finalDate, kept as one range.
  const [range, setRange] = useState<RequestRange>(() => config.dates?.range.get() ?? RequestRange.initial());

  /** Makes `next` the range of this screen and of its controller. */
  const applyRange = useCallback(
    (next: RequestRange) => {
      latest.current.dates?.range.set(next);
      setRange(next);
      startDateController.setText(formatFieldDate(next.start));
      finalDateController.setText(formatFieldDate(next.end));
    },
    [startDateController, finalDateController],
  );

  const resetPagination = useCallback(() => {
    const store = latest.current.dates?.range;
    if (store !== undefined) applyRange((store.get() ?? RequestRange.initial()).renewed());
    latest.current.list.resetPagination();
  }, [applyRange]);

  useEffect(() => {
    const start = latest.current;
    start.onStart?.();
    const store = start.dates?.range;
    // A range chosen earlier on another tab of the same controller stays in force.
    if (store !== undefined) applyRange((store.get() ?? RequestRange.initial()).renewed());
    start.list.attach(pagingController);
    start.list.resetPagination();
    // Added last, so the first page goes out once, with page number 1.
    const onPageRequest = (pageKey: number) => latest.current.fetchPage(pageKey);
    pagingController.addPageRequestListener(onPageRequest);
    return () => {
      pagingController.removePageRequestListener(onPageRequest);
      start.list.detach(pagingController);
    };
  }, [pagingController, applyRange]);

  const selectStartDate = (day: Date) => {
    setRangeFrom(range.withStartDay(day));
  };

  const selectFinalDate = (day: Date) => {
    // A cancelled picker gives back the same day: a range that ends now keeps doing so.
    setRangeFrom(isSameDay(day, range.end) ? range : range.withFinalDay(day));
  };

  const setRangeFrom = (next: RequestRange) => {
    latest.current.dates?.range.set(next);
    resetPagination();
  };

  const onRefresh = (event: RefresherCustomEvent) => {
    resetPagination();
    void event.detail.complete();
  };

  const { dates } = config;
  return (
    <div className="report-list-screen">
      {dates !== undefined && (
        <DateSelectionWidget
          startDateController={startDateController}
          finalDateController={finalDateController}
          onStartDateSelected={selectStartDate}
          onFinalDateSelected={selectFinalDate}
          onExport={() => dates.onExport(range.renewed())}
          startDate={range.start}
          finalDate={range.end}
        />
      )}
      <ReportListHeader columns={config.columns} />
      <IonContent className="report-list-content" scrollY={false}>
        <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {config.renderList(pagingController)}
      </IonContent>
      {config.footer}
    </div>
  );
}) as <T>(props: { config: ReportListConfig<T> }) => ReactElement;
