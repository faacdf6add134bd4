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
          <button
            type="button"
            className="order-result-action"
            aria-label={tr('copy')}
            onClick={() => {
              if (awb !== undefined) void Clipboard.write({ string: awb });
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="order-result-action"
            aria-label={tr('share')}
            onClick={() => {
              if (awb !== undefined) void shareAwb(awb);
            }}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="order-result-action"
            aria-label={tr('print_label')}
            aria-busy={printing.making}
            disabled={printing.making || label === undefined}
            onClick={() => {
              if (label !== undefined) printing.open(label);
            }}
          >
            <IonIcon icon={printOutline} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className="text-button order-result-ok" onClick={onOk}>
          Ok
        </button>
      </div>
    </AppDialog>
  );
}
