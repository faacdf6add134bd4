import { IonSelect } from './ionic/IonSelect';
import { IonSelectOption } from './ionic/IonSelectOption';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { AppTheme } from '../theme/AppTheme';
import { OutlinedBox } from './OutlinedBox';
import { PrimaryText } from './PrimaryText';
import './choiceBox.css';

interface ChoiceBoxProps {
  label: string;
  /** The values, shown as they are. */
  items: readonly string[];
  value: string;
  /** Shown when there is no value. */
  placeholder: string;
  onChoose: (value: string) => void;
  /** False while the look-up has not given the items: the label shows, the box does not. */
  shown?: boolean;
}

/** A labelled dropdown filling its width, in a thin brand-coloured box. */
export const ChoiceBox = observer(function ChoiceBox({ label, items, value, placeholder, onChoose, shown = true }: ChoiceBoxProps) {
  const id = useId();
  return (
    <div className="choice-box">
      <label htmlFor={id}>
        <PrimaryText text={label} size={15} color={AppTheme.getModeColor(AppTheme.whiteColor, AppTheme.textColor)} />
      </label>
      {shown && (
        <OutlinedBox>
          <IonSelect
            id={id}
            aria-label={label}
            className="choice-box-select"
            interface="popover"
            interfaceOptions={{ cssClass: 'choice-box-menu' }}
            value={value === '' ? undefined : value}
            placeholder={placeholder}
            onIonChange={(event) => {
              const chosen: unknown = event.detail.value;
              if (typeof chosen === 'string') onChoose(chosen);
            }}
          >
            {items.map((item, index) => (
              // A table may hold the same name twice; each is its own choice.
              <IonSelectOption key={`${item}:${index}`} value={item}>
                {item}
              </IonSelectOption>
            ))}
          </IonSelect>
        </OutlinedBox>
      )}
    </div>
  );
});
