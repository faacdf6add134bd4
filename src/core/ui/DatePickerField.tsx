import { IonIcon } from './ionic/IonIcon';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { TextFieldController } from '../forms/TextFieldController';
import { AppTheme } from '../theme/AppTheme';
import { PrimaryText } from './PrimaryText';
import './datePicker.css';

export interface DatePickerFieldProps {
  label: string;
  field: TextFieldController;
  /** Runs on a tap anywhere on the field; the caller opens its picker. */
  onTap: () => void;
}

/** A labelled date field that cannot be typed in: it shows the date and opens a picker when tapped. */
export const DatePickerField = observer(function DatePickerField({ label, field, onTap }: DatePickerFieldProps) {
  return (
    <div className="date-picker-field">
      <PrimaryText text={label} size={14} color={AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor)} />
      <button
        type="button"
        className={`date-picker-field-box${field.hasError ? ' has-error' : ''}`}
        aria-label={`${label} ${field.text}`}
        onClick={onTap}
      >
        <span className="date-picker-field-text" style={AppTheme.contentText()}>
          {field.text}
        </span>
        <IonIcon icon={calendarOutline} aria-hidden="true" />
      </button>
    </div>
  );
});
