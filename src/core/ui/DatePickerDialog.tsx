import type { DatetimeCustomEvent } from '@ionic/react';
import { IonModal } from './ionic/IonModal';
import type { IonDatetime as IonDatetimeComponent } from './ionic/IonDatetime';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { isRtl, tr } from '../language/Translations';
import { retryingLoad } from '../loading/retryingLoad';
import './datePicker.css';

export interface DatePickerDialogProps {
  isOpen: boolean;
  /** The name of the date being picked, read out when the calendar opens. */
  label: string;
  /** Earliest selectable day. */
  firstDay: Date;
  /** The day selected when the picker opens. */
  initialDay: Date;
  /** Latest selectable day. */
  lastDay: Date;
  /** The local midnight of the day picked, or undefined when the picker was cancelled. */
  onClose: (picked: Date | undefined) => void;
}

const DAY = 'yyyy-MM-dd';

let loadedDatetime: typeof IonDatetimeComponent | undefined;

/**
 * The calendar (ion-datetime, the largest of Ionic's elements), fetched apart
 * from a screen's code; a failed load is tried again at the next call. A
 * dialog already on a screen when it arrives shows it.
 */
export const loadCalendar: () => Promise<typeof IonDatetimeComponent> = retryingLoad(() =>
  import('./ionic/IonDatetime').then(({ IonDatetime }) => {
    loadedDatetime = IonDatetime;
    return IonDatetime;
  }),
);

/** The calendar, fetched once the dialog is on a screen when it was not loaded before. */
function useDatetime(): typeof IonDatetimeComponent | undefined {
  const [datetime, setDatetime] = useState(() => loadedDatetime);
  useEffect(() => {
    if (datetime !== undefined) return;
    let mounted = true;
    loadCalendar().then(
      (IonDatetime) => {
        if (mounted) setDatetime(() => IonDatetime);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [datetime]);
  return datetime;
}

function dayText(value: Date): string {
  return format(value, DAY);
}

/** The local midnight that starts the day. */
function fromDayText(text: string): Date {
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return new Date(year, month - 1, day);
}

/**
 * A calendar in a small dialog, with an earliest, an initial and a latest day.
 * It reports exactly once per opening: the day on OK, nothing on Cancel, a tap outside or the back action.
 */
export const DatePickerDialog = observer(function DatePickerDialog({ isOpen, label, firstDay, initialDay, lastDay, onClose }: DatePickerDialogProps) {
  const IonDatetime = useDatetime();
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<Date | undefined>(undefined);
  const [selected, setSelected] = useState<string | undefined>(undefined);
  const initial = dayText(initialDay < firstDay ? firstDay : initialDay > lastDay ? lastDay : initialDay);

  const close = (picked: Date | undefined) => {
    result.current = picked;
    void modal.current?.dismiss();
  };

  const onChange = (event: DatetimeCustomEvent) => {
    const value = event.detail.value;
    if (typeof value === 'string') setSelected(value);
  };

  return (
    <IonModal
      ref={modal}
      className="date-picker-dialog"
      isOpen={isOpen}
      aria-label={label}
      backdropDismiss
      onWillPresent={() => {
        result.current = undefined;
        setSelected(undefined);
      }}
      onDidDismiss={() => onClose(result.current)}
    >
      <div className="date-picker-body">
        {IonDatetime !== undefined && (
          <IonDatetime
            presentation="date"
            min={dayText(firstDay)}
            max={dayText(lastDay)}
            value={selected ?? initial}
            locale={isRtl() ? 'ar-u-nu-latn' : 'en-GB'}
            firstDayOfWeek={isRtl() ? 6 : 1}
            onIonChange={onChange}
          />
        )}
        <div className="date-picker-actions">
          <button type="button" className="text-button" onClick={() => close(undefined)}>
            {tr('cancel')}
          </button>
          <button type="button" className="text-button" onClick={() => close(fromDayText(selected ?? initial))}>
            {tr('ok')}
          </button>
        </div>
      </div>
    </IonModal>
  );
});
