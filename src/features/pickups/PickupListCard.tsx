import { observer } from 'mobx-react-lite';
import { Helper } from '../../core/Helper';
import { AppTheme } from '../../core/theme/AppTheme';
import { ListCard } from '../../core/ui/ListCard';

export interface PickupListCardProps {
  pickupNumber: string;
  customerName: string;
  /** A date-time text, shown as its day ("dd/MM/yyyy") whatever the time. */
  dateText: string;
  onTap: () => void;
}

/** One pickup of a list: its number, the customer and the collection day. */
export const PickupListCard = observer(function PickupListCard({ pickupNumber, customerName, dateText, onTap }: PickupListCardProps) {
  return (
    <ListCard
      cells={[
        { text: pickupNumber, align: 'start' },
        { text: customerName, align: 'center' },
        { text: Helper.formatDateText(dateText), align: 'center', ltr: true },
      ]}
      textStyle={AppTheme.contentText()}
      onTap={onTap}
    />
  );
});
