import { Clipboard } from '@capacitor/clipboard';
import { IonIcon } from '../../core/ui/ionic/IonIcon';
import { copyOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import type { AwbLabel } from '../../shipment/label/AwbLabel';
import { shareAwb } from '../../shipment/label/awbActions';
import { useAwbLabel } from '../../shipment/label/useAwbLabel';

interface ActionButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  /** Its work is under way: it says so and takes no tap. */
  busy?: boolean;
  disabled?: boolean;
}

/** One of the icon buttons, named by its label. */
function ActionButton({ icon, label, onClick, busy = false, disabled = false }: ActionButtonProps) {
  return (
    <button type="button" className="booked-awb-action" aria-label={label} aria-busy={busy} disabled={busy || disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

interface BookedAwbProps {
  /** None when the service booked the order without sending its number. */
  awb: string | undefined;
  /** Its label, from the order as it was sent. */
  label: AwbLabel | undefined;
}

/**
 * A booked order's airway bill, with buttons that copy or share the bare
 * number and open its printable label; without a number, the words that the
 * order was booked all the same. Its container lays the parts out.
 */
export function BookedAwb({ awb, label }: BookedAwbProps) {
  const printing = useAwbLabel();
  if (awb === undefined) return <span className="booked-awb-number">{tr('booked_without_awb')}</span>;
  return (
    <>
      <span className="booked-awb-number" style={AppTheme.contentTextBold()} dir="ltr">
        AWB# {awb}
      </span>
      <div className="booked-awb-actions">
        <ActionButton icon={copyOutline} label={tr('copy')} onClick={() => void Clipboard.write({ string: awb })} />
        <ActionButton icon={shareSocialOutline} label={tr('share')} onClick={() => void shareAwb(awb)} />
        <ActionButton
          icon={printOutline}
          label={tr('print_label')}
          busy={printing.making}
          disabled={label === undefined}
          onClick={() => label !== undefined && printing.open(label)}
        />
      </div>
    </>
  );
}
