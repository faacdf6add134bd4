import { IonIcon } from '@ionic/react';
import { isSameDay } from 'date-fns';
import { shareOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { TextFieldController } from '../../core/forms/TextFieldController';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { DatePickerDialog } from './DatePickerDialog';
import { formatFieldDate } from './formatFieldDate';
import { earliestStartDay } from './RequestRange';

export interface DateSelectionWidgetProps {
  startDateController: TextFieldController;
  finalDateController: TextFieldController;
  /** Called whenever the start picker closes: with the day picked, or the unchanged start when cancelled. */
  onStartDateSelected: (day: Date) => void;
  /** The same for the final picker. */
  onFinalDateSelected: (day: Date) => void;
  onExport: () => void;
  startDate: Date;
  finalDate: Date;
}

interface Picker {
  which: 'start' | 'final';
  firstDay: Date;
  lastDay: Date;
}

/** The range selector of the report list screens: From and To fields, and the export button. */
export const DateSelectionWidget = observer(function DateSelectionWidget(props: DateSelectionWidgetProps) {
  const { startDateController, finalDateController, startDate, finalDate } = props;
  // One calendar serves both fields; it keeps its days while it closes.
  const [picker, setPicker] = useState<Picker>({ which: 'start', firstDay: startDate, lastDay: finalDate });
  const [open, setOpen] = useState(false);

  /** The start may go back six months and not past the final day; the final day lies between the start and today. */
  const openPicker = (which: Picker['which']) => {
    const today = new Date();
    setPicker(
      which === 'start'
        ? { which, firstDay: earliestStartDay(today), lastDay: finalDate }
        : { which, firstDay: startDate, lastDay: today },
    );
    setOpen(true);
  };

  const closeStart = (picked: Date | undefined) => {
    if (picked !== undefined && !isSameDay(picked, startDate)) {
      startDateController.setText(formatFieldDate(picked));
      props.onStartDateSelected(picked);
    } else {
      props.onStartDateSelected(startDate);
    }
  };

  const closeFinal = (picked: Date | undefined) => {
    if (picked !== undefined && !isSameDay(picked, finalDate)) {
      finalDateController.setText(formatFieldDate(picked));
      props.onFinalDateSelected(picked);
    } else {
      props.onFinalDateSelected(finalDate);
    }
  };

  return (
    <div className="date-selection">
      <DateColumn labelKey="from" field={startDateController} onTap={() => openPicker('start')} />
      <DateColumn labelKey="to_capital" field={finalDateController} onTap={() => openPicker('final')} />
      <button type="button" className="date-selection-export" onClick={props.onExport}>
        <IonIcon icon={shareOutline} style={{ fontSize: 20, color: AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.primaryColor) }} aria-hidden="true" />
        <span>{tr('export')}</span>
      </button>
      <DatePickerDialog
        isOpen={open}
        firstDay={picker.firstDay}
        initialDay={picker.which === 'start' ? startDate : finalDate}
        lastDay={picker.lastDay}
        onClose={(picked) => {
          setOpen(false);
          if (picker.which === 'start') closeStart(picked);
          else closeFinal(picked);
        }}
      />
    </div>
  );
});

interface DateColumnProps {
  labelKey: string;
  field: TextFieldController;
  onTap: () => void;
}

/** A label above a read-only date field; tapping the field opens its picker, never the keyboard. */
const DateColumn = observer(function DateColumn({ labelKey, field, onTap }: DateColumnProps) {
  const label = tr(labelKey);
  return (
    <div className="date-selection-column">
      <span className="date-selection-label" style={AppTheme.labelText(13)}>
        {label}
      </span>
      <button type="button" className="date-selection-field" aria-label={`${label} ${field.text}`} onClick={onTap}>
        {field.text}
      </button>
    </div>
  );
});
