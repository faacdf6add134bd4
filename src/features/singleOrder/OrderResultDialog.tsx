import { Clipboard } from '@capacitor/clipboard';
import { IonIcon } from '@ionic/react';
import { copyOutline } from 'ionicons/icons';
import { tr } from '../../core/language/Translations';
import { AppTheme } from '../../core/theme/AppTheme';
import { AppDialog } from '../../core/ui/AppDialog';

interface OrderResultDialogProps {
  /** The new airway bill; the dialog is open while there is one. */
  awb: string | undefined;
  onDismiss: () => void;
  /** "Ok": a new home screen. */
  onOk: () => void;
}

/** The booked order's airway bill, with a button that copies the bare number. */
export function OrderResultDialog({ awb, onDismiss, onOk }: OrderResultDialogProps) {
  return (
    <AppDialog isOpen={awb !== undefined} onDismiss={onDismiss} className="order-result-dialog" label={`AWB# ${awb ?? ''}`}>
      <div className="order-result" role="alertdialog" aria-label={`AWB# ${awb ?? ''}`}>
        <div className="order-result-row">
          <span style={AppTheme.contentTextBold()} dir="ltr">
            AWB# {awb}
          </span>
          <button
            type="button"
            className="order-result-copy"
            aria-label={tr('copy')}
            onClick={() => {
              if (awb !== undefined) void Clipboard.write({ string: awb });
            }}
          >
            <IonIcon icon={copyOutline} aria-hidden="true" />
          </button>
        </div>
        <button type="button" className="text-button order-result-ok" onClick={onOk}>
          Ok
        </button>
      </div>
    </AppDialog>
  );
}
