import { tr } from '../../core/language/Translations';
import { AppDialog } from '../../core/ui/AppDialog';
import type { AwbLabel } from '../../shipment/label/AwbLabel';
import { BookedAwb } from './BookedAwb';

interface OrderResultDialogProps {
  isOpen: boolean;
  /** The new airway bill; none when the service sent none. */
  awb: string | undefined;
  /** Its label, from the order as it was sent. */
  label: AwbLabel | undefined;
  onDismiss: () => void;
  /** "Ok": a new home screen. */
  onOk: () => void;
}

/** The booked order's airway bill, to copy, share or print, and "Ok". */
export function OrderResultDialog({ isOpen, awb, label, onDismiss, onOk }: OrderResultDialogProps) {
  const title = awb === undefined ? tr('booked_without_awb') : `AWB# ${awb}`;
  return (
    <AppDialog isOpen={isOpen} onDismiss={onDismiss} className="order-result-dialog" label={title}>
      <div className="order-result" role="alertdialog" aria-label={title}>
        <BookedAwb awb={awb} label={label} />
        <button type="button" className="text-button order-result-ok" onClick={onOk}>
          Ok
        </button>
      </div>
    </AppDialog>
  );
}
