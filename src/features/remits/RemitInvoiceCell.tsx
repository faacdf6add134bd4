import { observer } from 'mobx-react-lite';
import { Helper } from '../../core/Helper';
import { AppTheme } from '../../core/theme/AppTheme';
import { ListCard } from '../../core/ui/ListCard';

export interface RemitInvoiceCellProps {
  /** A date-time text, shown as its day, or unchanged when it does not parse. */
  invoiceDate: string;
  invoiceId: string;
  amount: string;
  /** Opens the invoice's shipments; absent for an invoice without an id. */
  onTap?: () => void;
}

/** One remittance invoice: its id, the amount it paid out and its day; a tap opens its shipments. */
export const RemitInvoiceCell = observer(function RemitInvoiceCell({ invoiceDate, invoiceId, amount, onTap }: RemitInvoiceCellProps) {
  return (
    <ListCard
      cells={[
        { text: invoiceId, align: 'start' },
        { text: amount, align: 'center', ltr: true },
        { text: Helper.formatDateText(invoiceDate), align: 'center', ltr: true },
      ]}
      textStyle={AppTheme.contentText()}
      onTap={onTap}
    />
  );
});
