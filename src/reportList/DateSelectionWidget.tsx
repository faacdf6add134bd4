import { IonIcon } from '../core/ui/ionic/IonIcon';
import { IonSpinner } from '../core/ui/ionic/IonSpinner';
import { isSameDay } from 'date-fns';
import { shareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Helper } from '../core/Helper';
import { tr } from '../core/language/Translations';
import { retryingLoad } from '../core/loading/retryingLoad';
import { AppTheme } from '../core/theme/AppTheme';
import { formatFieldDate } from './formatFieldDate';
import { earliestStartDay, type RequestRange } from './RequestRange';

type DatePickerDialogComponent = (typeof import('../core/ui/DatePickerDialog'))['DatePickerDialog'];

let loadedPicker: DatePickerDialogComponent | undefined;
/**
 * The dialog and its calendar, kept off the way to a list's first rows: they load once the list has
 * shown them (or its empty or failed view), or at the first tap of a date field when that comes first.
 */
const loadPicker = retryingLoad(() =>
  import('../core/ui/DatePickerDialog').then(async ({ DatePickerDialog, loadCalendar }) => {
    await loadCalendar();
    loadedPicker = DatePickerDialog;
    return DatePickerDialog;
  }),
);

export interface DateSelectionWidgetProps {
  /** The range shown; the fields read its two days. */
  range: RequestRange;
  /** Called whenever the start picker closes: with the day picked, or the unchanged start when cancelled. */
  onStartDateSelected: (day: Date) => void;
  /** The same for the final picker. */
  onFinalDateSelected: (day: Date) => void;
  /** Absent for a list without a report. */
  onExport?: () => void;
  /** A report is on its way: the export button shows it and takes no tap. */
  exporting?: boolean;
  /** No report can be asked for without a connection: the export button takes no tap. */
  offline?: boolean;
  /** The list below has shown its first page's outcome: the calendar may load now, before a tap asks for it. */
  listShown: boolean;
}

interface Picker {
  which: 'start' | 'final';
  firstDay: Date;
  lastDay: Date;
}

/** The range selector of the report list screens: From and To fields, and the export button. */
export const DateSelectionWidget = observer(function DateSelectionWidget(props: DateSelectionWidgetProps) {
  const { range, onExport, exporting = false, offline = false, listShown } = props;
  const { start: startDate, end: finalDate } = range;
  // One calendar serves both fields; it keeps its days while it closes.
  const [picker, setPicker] = useState<Picker>({ which: 'start', firstDay: startDate, lastDay: finalDate });
  const [open, setOpen] = useState(false);
  const [DatePickerDialog, setDatePickerDialog] = useState(() => loadedPicker);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the frame that shows the list (a task queued from its animation frame runs once it is painted);
  // a failure here is left to the tap, which tries again and says so.
  useEffect(() => {
    if (!listShown || DatePickerDialog !== undefined) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        loadPicker().then(
          (dialog) => {
            if (mounted.current) setDatePickerDialog(() => dialog);
          },
          () => undefined,
        );
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [listShown, DatePickerDialog]);

  /** The start may go back six months and not past the final day; the final day lies between the start and today. */
  const openPicker = (which: Picker['which']) => {
    const today = new Date();
    setPicker(
      which === 'start'
        ? { which, firstDay: earliestStartDay(today), lastDay: finalDate }
        : { which, firstDay: startDate, lastDay: today },
    );
    if (DatePickerDialog !== undefined) {
      setOpen(true);
      return;
    }
    loadPicker().then(
      (dialog) => {
        if (!mounted.current) return;
        setDatePickerDialog(() => dialog);
        setOpen(true);
      },
      () => {
        if (mounted.current) Helper.showErrorMessage(tr('calendar_load_failed'));
      },
    );
  };

  const closed = (picked: Date | undefined) => {
    setOpen(false);
    if (picker.which === 'start') props.onStartDateSelected(picked !== undefined && !isSameDay(picked, startDate) ? picked : startDate);
    else props.onFinalDateSelected(picked !== undefined && !isSameDay(picked, finalDate) ? picked : finalDate);
  };

  const exportColor = AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.primaryColor);
  return (
    <div className="date-selection">
      <DateColumn labelKey="from" day={startDate} onTap={() => openPicker('start')} />
      <DateColumn labelKey="to_capital" day={finalDate} onTap={() => openPicker('final')} />
      {onExport !== undefined && (
        <button
          type="button"
          className="date-selection-export"
          onClick={onExport}
          disabled={exporting || offline}
          aria-busy={exporting}
          aria-label={exporting ? `${tr('export')}, ${tr('sending')}` : tr('export')}
        >
          {exporting ? (
            <IonSpinner name="circular" className="date-selection-export-spinner" aria-hidden="true" />
          ) : (
            <IonIcon icon={shareOutline} style={{ fontSize: 20, color: exportColor }} aria-hidden="true" />
          )}
          <span>{tr('export')}</span>
        </button>
      )}
      {DatePickerDialog !== undefined && (
        <DatePickerDialog
          isOpen={open}
          label={tr(picker.which === 'start' ? 'from' : 'to_capital')}
          firstDay={picker.firstDay}
          initialDay={picker.which === 'start' ? startDate : finalDate}
          lastDay={picker.lastDay}
          onClose={closed}
        />
      )}
    </div>
  );
});

interface DateColumnProps {
  labelKey: 'from' | 'to_capital';
  day: Date;
  onTap: () => void;
}

/** A label above a read-only date field; tapping the field opens its picker, never the keyboard. */
const DateColumn = observer(function DateColumn({ labelKey, day, onTap }: DateColumnProps) {
  const label = tr(labelKey);
  const text = formatFieldDate(day);
  return (
    <div className="date-selection-column">
      <span className="date-selection-label" style={AppTheme.labelText(13)}>
        {label}
      </span>
      <button type="button" className="date-selection-field" aria-label={`${label} ${text}`} onClick={onTap}>
        {text}
      </button>
    </div>
  );
});
