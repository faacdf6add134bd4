import { Clipboard } from '@capacitor/clipboard';
import { IonIcon } from '@ionic/react';
import { copyOutline, printOutline, shareSocialOutline } from 'ionicons/icons';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppDialog } from '../../core/ui/AppDialog';
import type { AwbLabel } from '../label/AwbLabel';
import { shareAwb } from '../label/awbActions';
import { useAwbLabel } from '../label/useAwbLabel';

interface OrderResultDialogProps {
  /** The new airway bill; the dialog is open while there is one. */
  awb: string | undefined;
  /** Its label, from the order as it was sent. */
  label: AwbLabel | undefined;
  onDismiss: () => void;
  /** "Ok": a new home screen. */
  onOk: () => void;
}

interface ActionButtonProps {
  icon: string;
  label: string;
  onClick: () => void;
  /** Its work is under way: it says so and takes no tap. */
  busy?: boolean;
  disabled?: boolean;
}

/** One of the dialog's icon buttons, named by its label. */
function ActionButton({ icon, label, onClick, busy = false, disabled = false }: ActionButtonProps) {
  return (
    <button type="button" className="order-result-action" aria-label={label} aria-busy={busy} disabled={busy || disabled} onClick={onClick}>
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

/** The booked order's airway bill, with buttons that copy or share the bare number and open its printable label. */
export function OrderResultDialog({ awb, label, onDismiss, onOk }: OrderResultDialogProps) {
  const printing = useAwbLabel();
  return (
    <AppDialog isOpen={awb !== undefined} onDismiss={onDismiss} className="order-result-dialog" label={`AWB# ${awb ?? ''}`}>
      <div className="order-result" role="alertdialog" aria-label={`AWB# ${awb ?? ''}`}>
        <span className="order-result-awb" style={AppTheme.contentTextBold()} dir="ltr">
          AWB# {awb}
        </span>
        <div className="order-result-actions">
          <ActionButton icon={copyOutline} label={tr('copy')} onClick={() => awb !== undefined && void Clipboard.write({ string: awb })} />
          <ActionButton icon={shareSocialOutline} label={tr('share')} onClick={() => awb !== undefined && void shareAwb(awb)} />
          <ActionButton
            icon={printOutline}
            label={tr('print_label')}
            busy={printing.making}
            disabled={label === undefined}
            onClick={() => label !== undefined && printing.open(label)}
          />
        </div>
        <button type="button" className="text-button order-result-ok" onClick={onOk}>
          Ok
        </button>
      </div>
    </AppDialog>
  );
}
